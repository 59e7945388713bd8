import { HttpError } from "../HttpError";
import { objectBody, type Route, signedIn } from "../router";
import { sessionKey } from "../sessionCookie";

const DEVICE_ID = /^[0-9a-fA-F-]{36}$/;
const MAX_TOKEN = 4096;

function deviceIdOf(value: unknown): string {
  if (typeof value !== "string" || !DEVICE_ID.test(value)) {
    throw new HttpError(400, "INVALID_DEVICE", "The device id is not valid.");
  }
  return value;
}

function optionalFlag(value: unknown, field: string): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== "boolean")
    throw new HttpError(400, "INVALID_FIELD", `The ${field} choice is not valid.`);
  return value;
}

export const notificationRoutes: Route[] = [
  {
    method: "GET",
    path: "/api/notifications",
    handle(context) {
      const account = signedIn(context);
      const deviceId = deviceIdOf(context.query.get("device"));
      return { body: context.state.notifications.record(account.id, deviceId) };
    },
  },
  {
    method: "POST",
    path: "/api/notifications/device",
    handle(context) {
      const account = signedIn(context);
      const body = objectBody(context);
      if (body.expectedUser !== account.id) {
        throw new HttpError(409, "ACCOUNT_CHANGED", "Your account changed. Reopen settings.");
      }
      const deviceId = deviceIdOf(body.deviceId);
      const messages = optionalFlag(body.messages, "messages");
      const invitations = optionalFlag(body.invitations, "invitations");
      const { token } = body;
      if (token !== undefined && (typeof token !== "string" || token === "" || token.length > MAX_TOKEN)) {
        throw new HttpError(400, "INVALID_TOKEN", "The notification token is not valid.");
      }
      const registry = context.state.notifications;
      const turningOn = messages === true || invitations === true;
      if (turningOn && token === undefined && registry.tokenOf(account.id, deviceId) === null) {
        throw new HttpError(400, "TOKEN_REQUIRED", "This phone sent no notification token.");
      }
      if (turningOn && !registry.record(account.id, deviceId).available) {
        throw new HttpError(409, "NOTIFICATIONS_UNAVAILABLE", "Phone notifications aren’t available yet.");
      }
      const record = registry.register(account.id, {
        deviceId,
        // `signedIn` found a session, so the request carried its token.
        sessionKey: sessionKey(context.sessionToken as string),
        ...(messages === undefined ? {} : { messages }),
        ...(invitations === undefined ? {} : { invitations }),
        ...(typeof token === "string" ? { token } : {}),
      });
      return { body: record };
    },
  },
];

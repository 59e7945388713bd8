import { type Socket, io as socketIo } from "socket.io-client";
import { isNativeApp } from "../platform/nativeBridge";
import { getNativeOrigin } from "../platform/nativeOrigin";
import { apiRequest } from "./apiRequest";
import { CONTROLLER_PROTOCOL } from "./mutateRules";
import { SocketTicketAuth } from "./SocketTicketAuth";

export const NATIVE_SOCKET_UNCONFIGURED_MESSAGE = "Native server connection is not configured.";

export interface GameSocketDeps {
  native: boolean;
  origin: string;
  io: typeof socketIo;
  requestTicket: () => Promise<Response>;
}

function requestSocketTicket(): Promise<Response> {
  return apiRequest("/api/native/socket-ticket", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: "{}",
  });
}

/** Makes the connecting game socket: cookies on the page's origin, or a fresh ticket per attempt in the app. */
export function createGameSocket(deps: Partial<GameSocketDeps> = {}): Socket {
  const native = deps.native ?? isNativeApp;
  const io = deps.io ?? socketIo;
  if (!native) {
    return io({ withCredentials: true, auth: { controllerProtocol: CONTROLLER_PROTOCOL } });
  }
  const origin = deps.origin ?? getNativeOrigin();
  if (origin === "") throw new Error(NATIVE_SOCKET_UNCONFIGURED_MESSAGE);
  let socket: Socket | undefined;
  const ticketAuth = new SocketTicketAuth(
    deps.requestTicket ?? requestSocketTicket,
    () => socket?.active === true && !socket.connected,
  );
  socket = io(origin, {
    transports: ["websocket"],
    auth: (callback) => {
      void ticketAuth.authenticate(callback);
    },
  });
  // Registered before anyone else's, so the root's handler already sees the ticket's code and sentence.
  socket.on("connect_error", (error) => ticketAuth.decorate(error));
  return socket;
}

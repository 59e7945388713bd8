/** What `/api/notifications` answers for one device of one account. */
export interface NotificationRecord {
  user: string;
  available: boolean;
  registered: boolean;
  messages: boolean;
  invitations: boolean;
}

interface DeviceRegistration {
  messages: boolean;
  invitations: boolean;
  /** The phone's notification token; dropped once both kinds are off. */
  token: string | null;
  /** The digest of the session that registered it: signing that session out removes it. */
  sessionKey: string;
}

export interface RegistrationChange {
  deviceId: string;
  sessionKey: string;
  messages?: boolean;
  invitations?: boolean;
  token?: string;
}

/** Phone-notification registrations: per account, one per device, each tied to the session that made it. */
export class NotificationRegistry {
  private readonly devices = new Map<string, Map<string, DeviceRegistration>>();
  private readonly unavailable = new Set<string>();

  /** Whether phone notifications are offered to the account (on unless a test turns them off). */
  setAvailable(accountId: string, available: boolean): void {
    if (available) this.unavailable.delete(accountId);
    else this.unavailable.add(accountId);
  }

  record(accountId: string, deviceId: string): NotificationRecord {
    const registration = this.devices.get(accountId)?.get(deviceId);
    return {
      user: accountId,
      available: !this.unavailable.has(accountId),
      registered: registration !== undefined,
      messages: registration?.messages ?? false,
      invitations: registration?.invitations ?? false,
    };
  }

  register(accountId: string, change: RegistrationChange): NotificationRecord {
    let devices = this.devices.get(accountId);
    if (!devices) {
      devices = new Map();
      this.devices.set(accountId, devices);
    }
    const earlier = devices.get(change.deviceId);
    const messages = change.messages ?? earlier?.messages ?? false;
    const invitations = change.invitations ?? earlier?.invitations ?? false;
    const token = messages || invitations ? (change.token ?? earlier?.token ?? null) : null;
    devices.set(change.deviceId, { messages, invitations, token, sessionKey: change.sessionKey });
    return this.record(accountId, change.deviceId);
  }

  /** The token a device of the account registered, for tests. */
  tokenOf(accountId: string, deviceId: string): string | null {
    return this.devices.get(accountId)?.get(deviceId)?.token ?? null;
  }

  forgetSession(sessionKey: string): void {
    for (const devices of this.devices.values()) {
      for (const [deviceId, registration] of devices) {
        if (registration.sessionKey === sessionKey) devices.delete(deviceId);
      }
    }
  }
}

/**
 * The push service's client. No maintained React Native binding of this service works in a
 * managed Expo app: a phone build with the SDK registers it through `setPushClient`, the
 * builds with stand-ins put in one that keeps and logs what it was given, and without either
 * nothing is registered with any push service.
 */
export type PushEvent =
  'onReceiveNotification' | 'onOpenNotification' | 'onReceiveMessage' | 'onReceiveNotificationAuthorization';
export type PushClient = {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void;
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  getRegistrationID(): Promise<string>;
  addEventHandler(handlers: Partial<Record<PushEvent, (event: Record<string, unknown>) => void>>): void;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
};

/** No push SDK in this build: every call does nothing, and there is no registration id. */
const notAvailable: PushClient = {
  setup() {},
  applyPushAuthority() {},
  async getRegistrationID() {
    return '';
  },
  addEventHandler() {},
  async setAlias() {},
  async deleteAlias() {},
};

let client: PushClient = notAvailable;

let standInPlaced = false;

/**
 * Puts a device binding in place; `standIn` marks the stand-in, which never replaces a
 * device binding, whichever of the two comes first.
 */
export function setPushClient(next: PushClient, options?: { standIn?: boolean }): void {
  const standIn = options?.standIn === true;
  if (standIn && client !== notAvailable && !standInPlaced) return;
  client = next;
  standInPlaced = standIn;
}

/** The push SDK as the screens call it; each call goes to the client in place at the time. */
export const push: PushClient = {
  setup: (options) => client.setup(options),
  applyPushAuthority: (options) => client.applyPushAuthority(options),
  getRegistrationID: () => client.getRegistrationID(),
  addEventHandler: (handlers) => client.addEventHandler(handlers),
  setAlias: (alias) => client.setAlias(alias),
  deleteAlias: () => client.deleteAlias(),
};

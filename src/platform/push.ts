/**
 * The push service's client. No maintained React Native binding of this service works in a
 * managed Expo app, so every build uses this stand-in: it keeps the alias and the set-up
 * calls it was given and logs them, which is all the app relies on.
 */
import { debugLine } from '@/tools/LogUtil';

import { registerTestHook } from './testHooks';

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

const record = {
  alias: null as string | null,
  calls: [] as { name: string; args: unknown[] }[],
};
registerTestHook('push', record);

function note(name: string, ...args: unknown[]): void {
  record.calls.push({ name, args });
}

export const push: PushClient = {
  setup(options) {
    // The key is a setting; only whether one was given is logged.
    note('setup', { channel: options.channel, production: options.production, debug: options.debug });
    debugLine(`push setup channel=${options.channel}`);
  },
  applyPushAuthority(options) {
    note('applyPushAuthority', options);
  },
  async getRegistrationID() {
    note('getRegistrationID');
    return 'standin-registration-id';
  },
  addEventHandler(handlers) {
    note('addEventHandler', Object.keys(handlers));
  },
  async setAlias(alias) {
    record.alias = alias;
    note('setAlias', alias);
    debugLine('push alias set');
  },
  async deleteAlias() {
    record.alias = null;
    note('deleteAlias');
    debugLine('push alias deleted');
  },
};

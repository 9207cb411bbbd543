/** The push stand-in: keeps the alias and the set-up calls it was given and logs them. */
import { debugLine } from '@/tools/LogUtil';

import { setPushClient, type PushClient } from '../push';
import { registerTestHook } from '../testHooks';

const record = {
  alias: null as string | null,
  calls: [] as { name: string; args: unknown[] }[],
};

function note(name: string, ...args: unknown[]): void {
  record.calls.push({ name, args });
}

export const pushStandIn: PushClient = {
  setup(options) {
    // The key is a setting; it is never logged.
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

export function installPushStandIn(): void {
  setPushClient(pushStandIn, { standIn: true });
  registerTestHook('push', record);
}

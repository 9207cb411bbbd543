/** The sign-in flow around the forms: the agreement, its dialog, and the way into the app. */
import { replaceAll } from '@/tools/navigation';
import { getPref, setPref } from '@/tools/preferences';
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';

import { readSignAgreement } from './records';

/** GET "agreement/sign": the agreement's HTML, or null when the request failed. */
export async function fetchSignAgreement(): Promise<string | null> {
  const res = await qzRequestHttp(null, 'agreement/sign', {}, requestType.get, { isLoading: false });
  return res && readSignAgreement(res.data);
}

/**
 * After a login or a registration: straight to the main screen once the agreement was
 * accepted on this phone, else the agreement first ("同意" records it). `alive` is read
 * after each wait, so a screen that is gone opens nothing.
 */
export async function enterAfterSignIn(title: string, alive: () => boolean): Promise<void> {
  if ((await getPref('isRead')) === true) {
    if (alive()) replaceAll('QzTabBar');
    return;
  }
  const content = await fetchSignAgreement();
  if (content === null || !alive()) return;
  QzTools.showNegotiate2AlertDio(
    null,
    () => {
      // A store that fails to write only means the agreement is asked again next time.
      void setPref('isRead', true)
        .catch(() => undefined)
        .then(() => replaceAll('QzTabBar'));
    },
    content,
    () => undefined,
    title,
  );
}

/** Shows the sign-in agreement to accept or refuse; the answer sets the agreement tick. */
export async function askSignAgreement(
  alive: () => boolean,
  setAgreed: (agreed: boolean) => void,
): Promise<void> {
  const content = await fetchSignAgreement();
  if (content === null || !alive()) return;
  QzTools.showNegotiate2AlertDio(
    null,
    () => setAgreed(true),
    content,
    () => setAgreed(false),
    '登陆注册协议',
  );
}

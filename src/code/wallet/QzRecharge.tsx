import type { ReactNode } from 'react';

import { ResultPlaceholder } from './parts/ResultPlaceholder';

/** Arrives with the wallet; until then it closes as a successful recharge does, with the text "0". */
export default function QzRecharge(): ReactNode {
  return <ResultPlaceholder name="QzRecharge" title="充值" button="充值完成" value="0" />;
}

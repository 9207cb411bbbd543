import type { ReactNode } from 'react';

import { ResultPlaceholder } from './parts/ResultPlaceholder';

/** Arrives with the wallet; until then it closes as a finished password setting does, with an empty map. */
export default function QzSetPayPass(): ReactNode {
  return <ResultPlaceholder name="QzSetPayPass" title="设置支付密码" button="设置完成" value={{}} />;
}

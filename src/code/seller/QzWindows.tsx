import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';

/** The buyer's view of a seller's shop window; arrives with the shop front. */
export default function QzWindows(): ReactNode {
  return <Placeholder name="QzWindows" title="橱窗" />;
}

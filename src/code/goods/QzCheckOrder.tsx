import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';

/** Arrives with the buying flow; until then a plain page under its name. */
export default function QzCheckOrder(): ReactNode {
  return <Placeholder name="QzCheckOrder" title="确认订单" />;
}

import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';

/** The commission withdrawal; arrives with the wallet's own feature. */
export default function QzWithDrawl(): ReactNode {
  return <Placeholder name="QzWithDrawl" title="提现" />;
}

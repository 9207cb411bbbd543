import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';

/** A shop's licence page; arrives with the shop front. */
export default function QzShopCer(): ReactNode {
  return <Placeholder name="QzShopCer" title="经营许可" />;
}

import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';

/** The seller centre's shop tab; arrives with the seller's goods. */
export default function QzShopMine(): ReactNode {
  return <Placeholder name="QzShopMine" frame={false} />;
}

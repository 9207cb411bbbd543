import type { ReactNode } from 'react';

import { QzBase } from '@/base/QzBase';
import { Placeholder } from '@/base/Placeholder';
import { useNav } from '@/tools/navigation';

/** The goods form; arrives with the seller's goods. Its back arrow closes with "" as a save would. */
export default function QzAddGoods(): ReactNode {
  const nav = useNav<'QzAddGoods'>();
  return (
    <QzBase
      title="添加商品"
      onBack={() => nav.pop('')}
      child={<Placeholder name="QzAddGoods" frame={false} />}
    />
  );
}

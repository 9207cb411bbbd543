import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';

/** Arrives with its own feature; until then a plain page under its name. */
export default function QzIntegral(): ReactNode {
  return <Placeholder name="QzIntegral" title="我的积分" />;
}

import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';

/** Arrives with its own feature; until then a plain page under its name. */
export default function QzMessage(): ReactNode {
  return <Placeholder name="QzMessage" title="全部消息" />;
}

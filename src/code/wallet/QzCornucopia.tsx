import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';

/** Arrives with its own feature; until then a plain page under its name. */
export default function QzCornucopia(): ReactNode {
  return <Placeholder name="QzCornucopia" title="新手指南" />;
}

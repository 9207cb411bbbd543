import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';

/** Arrives with its own feature; until then a plain page under its name. */
export default function QzDraft(): ReactNode {
  return <Placeholder name="QzDraft" title="草稿箱" />;
}

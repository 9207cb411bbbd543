import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';
import type { ScreenProps } from '@/base/routeTypes';

/** Arrives with its own feature; until then a plain page under its name. */
export default function QzLetterDetail(_props: ScreenProps<'QzLetterDetail'>): ReactNode {
  return <Placeholder name="QzLetterDetail" title="私信" />;
}

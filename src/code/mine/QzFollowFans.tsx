import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';
import type { ScreenProps } from '@/base/routeTypes';

/** Arrives with its own feature; until then a plain page under its name, titled by its kind. */
export default function QzFollowFans({ route }: ScreenProps<'QzFollowFans'>): ReactNode {
  return <Placeholder name="QzFollowFans" title={route.params?.kind === 1 ? '关注' : '粉丝'} />;
}

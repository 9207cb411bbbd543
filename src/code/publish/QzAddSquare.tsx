import type { ReactNode } from 'react';

import { Placeholder } from '@/base/Placeholder';
import type { ScreenProps } from '@/base/routeTypes';

/** Arrives with its own feature; until then a plain page under its name and title. */
export default function QzAddSquare({ route }: ScreenProps<'QzAddSquare'>): ReactNode {
  const { isArticle, isShoot } = route.params;
  const title = isArticle ? '写文章' : isShoot === true ? '拍视频' : '发视频';
  return <Placeholder name="QzAddSquare" title={title} />;
}

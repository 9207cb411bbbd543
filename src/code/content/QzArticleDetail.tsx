/** One home article: pictures, author and place, the tag and title, body, likers, goods, comments, related. */
import type { ReactNode } from 'react';

import type { ScreenProps } from '@/base/routeTypes';

import { DetailPage } from './parts/DetailPage';

export default function QzArticleDetail({ route }: ScreenProps<'QzArticleDetail'>): ReactNode {
  return <DetailPage kind="article" id={route.params.id} testID="article-detail" />;
}

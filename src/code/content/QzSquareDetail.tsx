/** One circle post: its video or pictures, author, title and body, likers, goods, comments. */
import type { ReactNode } from 'react';

import type { ScreenProps } from '@/base/routeTypes';

import { DetailPage } from './parts/DetailPage';

export default function QzSquareDetail({ route }: ScreenProps<'QzSquareDetail'>): ReactNode {
  const { id, groupId, openComment } = route.params;
  return (
    <DetailPage
      kind="post"
      id={id}
      groupId={groupId}
      openComment={openComment === true}
      testID="square-detail"
    />
  );
}

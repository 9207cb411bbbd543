/*
 * Maps screen names to components imported up front, beside the type of the id each one takes.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzArticleDetail from './QzArticleDetail';
import QzVideoDetail from './QzVideoDetail';

export type ContentParams = {
  QzArticleDetail: { id: string | number };
  QzVideoDetail: { id: string | number };
};

export const contentScreens: ScreenTable<ContentParams> = {
  QzArticleDetail,
  QzVideoDetail,
};

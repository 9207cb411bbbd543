/*
 * Gives each circle route a function that imports its screen, so reading the table loads none of
 * them.
 */
import type { ScreenTable } from '@/base/routeTypes';

import type { CirclesParams } from './params';

/** Each screen loads when first opened. */
export const circlesScreens: ScreenTable<keyof CirclesParams> = {
  QzSquare: () => import('./QzSquare'),
  QzSquareGroup: () => import('./QzSquareGroup'),
  QzMoreSquare: () => import('./QzMoreSquare'),
};

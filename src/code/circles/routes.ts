/*
 * Ties the route name `QzSquare` to its directly imported screen.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzSquare from './QzSquare';

export type CirclesParams = {
  QzSquare: undefined;
};

export const circlesScreens: ScreenTable<CirclesParams> = {
  QzSquare,
};

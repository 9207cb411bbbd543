/*
 * Maps the home area's screen names to functions that import their modules; a repeated call gets
 * the module already loaded.
 */
import type { ScreenTable } from '@/base/routeTypes';

import type { HomeParams } from './params';

/** Each screen loads when first opened. */
export const homeScreens: ScreenTable<keyof HomeParams> = {
  QzHome: () => import('./QzHome'),
  QzCity: () => import('./QzCity'),
  QzSearch: () => import('./QzSearch'),
  QzSearchResult: () => import('./QzSearchResult'),
  QzLocation: () => import('./QzLocation'),
  QzSearchLocation: () => import('./QzSearchLocation'),
};

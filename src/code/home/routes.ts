/*
 * Binds the home area's screen names to their params and components. The components are imported
 * directly, so loading this module loads the code of each screen in the table.
 */
import type { ScreenTable } from '@/base/screenTypes';
import type { searchType } from '@/tools/QzTools/enums';

import QzHome from './QzHome';
import QzCity from './QzCity';
import QzSearch from './QzSearch';
import QzSearchResult from './QzSearchResult';
import QzLocation from './QzLocation';
import QzSearchLocation from './QzSearchLocation';

/**
 * A name added here needs its component in the table below.
 */
export type HomeParams = {
  QzHome: undefined;
  QzCity: { district: string };
  QzSearch: { type: searchType };
  QzSearchResult: { type: searchType; keyword: string };
  QzLocation: undefined;
  QzSearchLocation: { latLng: string };
};

export const homeScreens: ScreenTable<HomeParams> = {
  QzHome,
  QzCity,
  QzSearch,
  QzSearchResult,
  QzLocation,
  QzSearchLocation,
};

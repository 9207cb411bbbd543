import type { searchType } from '@/tools/QzTools/enums';
import type { LocationMap } from './parts/rules';

/** The screens of the area with their params (undefined: none). */
export type HomeParams = {
  QzHome: undefined;
  QzCity: { district: string };
  QzSearch: { type: searchType };
  QzSearchResult: { type: searchType; keyword: string };
  QzLocation: undefined;
  QzSearchLocation: { latLng: string };
};

/** The value a screen closes with, for the screens whose opener uses it; the others close with nothing. */
export type HomeResults = {
  /** The chosen or typed city name. */
  QzCity: string;
  /** The chosen place, or "不显示位置". */
  QzLocation: LocationMap;
  QzSearchLocation: LocationMap;
};

/*
 * Imports the kit's three screen components as it loads and exposes them in one table, keyed by
 * route name and typed by the params declared beside it.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzPhoto from './QzPhoto';
import QzWebLoad from './QzWebLoad';
import QzEditText from './QzEditText';

export type KitParams = {
  QzPhoto: { images?: string[]; index?: number; video?: string };
  QzWebLoad: { url?: string; title?: string; html?: string };
  QzEditText: { title?: string; text?: string; hint?: string; maxLength?: number };
};

export const kitScreens: ScreenTable<KitParams> = {
  QzPhoto,
  QzWebLoad,
  QzEditText,
};

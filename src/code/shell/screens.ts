import type { ScreenTable } from '@/base/routeTypes';

import type { ShellParams } from './params';

/** Each screen loads when first opened. */
export const shellScreens: ScreenTable<keyof ShellParams> = {
  QzWelcome: () => import('./QzWelcome'),
};

/*
 * Ties the splash, which takes no parameters, to its component.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzWelcome from './QzWelcome';

export type ShellParams = {
  QzWelcome: undefined;
};

export const shellScreens: ScreenTable<ShellParams> = {
  QzWelcome,
};

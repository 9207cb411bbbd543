/*
 * Maps the message screens' route names to their components, typed by the parameters each takes.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzMessage from './QzMessage';
import QzLetter from './QzLetter';

export type MessagesParams = {
  QzMessage: undefined;
  QzLetter: undefined;
};

export const messagesScreens: ScreenTable<MessagesParams> = {
  QzMessage,
  QzLetter,
};

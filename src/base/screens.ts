/**
 * The one runtime table of screens, read by the root stack alone. Areas load when one of
 * their screens is first opened; the splash and the overlay frame are there from the start.
 */
import type { ComponentType } from 'react';

import { accountScreens } from '@/code/account/screens';
import { broadcastScreens } from '@/code/broadcast/screens';
import { circlesScreens } from '@/code/circles/screens';
import { contentScreens } from '@/code/content/screens';
import { goodsScreens } from '@/code/goods/screens';
import { homeScreens } from '@/code/home/screens';
import { kitScreens } from '@/code/kit/screens';
import { liveScreens } from '@/code/live/screens';
import { messagesScreens } from '@/code/messages/screens';
import { mineScreens } from '@/code/mine/screens';
import { pointsScreens } from '@/code/points/screens';
import { publishScreens } from '@/code/publish/screens';
import { replayScreens } from '@/code/replay/screens';
import { sellerScreens } from '@/code/seller/screens';
import { shellScreens } from '@/code/shell/screens';
import { verifyScreens } from '@/code/verify/screens';
import { walletScreens } from '@/code/wallet/screens';

import QzWelcome from '@/code/shell/QzWelcome';
import { QzOverlay } from '@/tools/overlays';

import type { RouteName, ScreenProps, ScreenTable } from './routeTypes';

/** Drawn at once: the first route, and the frame of every dialog and sheet. */
export const eagerScreens: { [N in 'QzWelcome' | 'QzOverlay']: ComponentType<ScreenProps<N>> } = {
  QzWelcome,
  QzOverlay,
};

const baseScreens: ScreenTable<'QzTabBar'> = {
  QzTabBar: () => import('./QzTabBar').then((m) => ({ default: m.QzTabBar })),
};

export const lazyScreens: ScreenTable<Exclude<RouteName, 'QzOverlay'>> = {
  ...baseScreens,
  ...shellScreens,
  ...accountScreens,
  ...kitScreens,
  ...homeScreens,
  ...liveScreens,
  ...broadcastScreens,
  ...replayScreens,
  ...goodsScreens,
  ...walletScreens,
  ...sellerScreens,
  ...pointsScreens,
  ...circlesScreens,
  ...contentScreens,
  ...publishScreens,
  ...mineScreens,
  ...messagesScreens,
  ...verifyScreens,
};

/** Routes drawn over the screen beneath rather than as a page. */
export const overlayRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['QzOverlay']);

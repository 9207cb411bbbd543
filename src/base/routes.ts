/**
 * Every route of the root stack, typed by name. Each area declares its own screens in
 * src/code/<area>/routes.ts; this file only joins them.
 */
import type { RouteProp } from '@react-navigation/native';

import { shellScreens, type ShellParams } from '@/code/shell/routes';
import { accountScreens, type AccountParams } from '@/code/account/routes';
import { kitScreens, type KitParams } from '@/code/kit/routes';
import { homeScreens, type HomeParams } from '@/code/home/routes';
import { liveScreens, type LiveParams } from '@/code/live/routes';
import { broadcastScreens, type BroadcastParams } from '@/code/broadcast/routes';
import { replayScreens, type ReplayParams } from '@/code/replay/routes';
import { goodsScreens, type GoodsParams } from '@/code/goods/routes';
import { walletScreens, type WalletParams } from '@/code/wallet/routes';
import { sellerScreens, type SellerParams } from '@/code/seller/routes';
import { pointsScreens, type PointsParams } from '@/code/points/routes';
import { circlesScreens, type CirclesParams } from '@/code/circles/routes';
import { contentScreens, type ContentParams } from '@/code/content/routes';
import { publishScreens, type PublishParams } from '@/code/publish/routes';
import { mineScreens, type MineParams } from '@/code/mine/routes';
import { messagesScreens, type MessagesParams } from '@/code/messages/routes';
import { verifyScreens, type VerifyParams } from '@/code/verify/routes';
import { QzTabBar } from './QzTabBar';
import { QzOverlay } from '@/tools/overlays';

/**
 * The two routes that belong to no area. A value of `undefined` marks a route opened without
 * arguments.
 */
type BaseParams = {
  QzTabBar: undefined;
  /**
   * The id is required, so code opening this route must supply one; leaving it out is a type
   * error.
   */
  QzOverlay: { oid: string };
};

/**
 * An intersection keeps the fields of both sides instead of letting the last one win. If two areas
 * declared the same route name, say one with `id: number` and the other with `id: string`, `id`
 * would become `never` and no call could satisfy it, so route names must be unique across the
 * areas.
 */
export type RootStackParamList = BaseParams &
  ShellParams &
  AccountParams &
  KitParams &
  HomeParams &
  LiveParams &
  BroadcastParams &
  ReplayParams &
  GoodsParams &
  WalletParams &
  SellerParams &
  PointsParams &
  CirclesParams &
  ContentParams &
  PublishParams &
  MineParams &
  MessagesParams &
  VerifyParams;

/** Props every screen receives; `route.params` carries its arguments. */
export type ScreenProps<N extends keyof RootStackParamList> = {
  /**
   * The route name picks the params: for 'QzOverlay' `route.params` is `{ oid: string }`, for
   * 'QzTabBar' it is undefined.
   */
  route: RouteProp<RootStackParamList, N>;
};

/**
 * Keys are the route names. Unlike the types above, a spread lets the later entry replace an
 * earlier one of the same name without an error, so order matters once a name repeats.
 */
export const allScreens = {
  QzTabBar,
  QzOverlay,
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

/**
 * Typed as plain strings, so a name can be looked up without a cast, but a misspelt entry here
 * compiles and simply never matches.
 */
export const overlayRoutes: ReadonlySet<string> = new Set(['QzOverlay']);

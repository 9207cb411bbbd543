/**
 * Every route of the root stack with its params and the value it closes with. Types only:
 * each area declares its own in src/code/<area>/params.ts, this file joins them, and every
 * import of it says `import type`, so no screen ever loads another through it.
 */
import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { AccountParams, AccountResults } from '@/code/account/params';
import type { BroadcastParams, BroadcastResults } from '@/code/broadcast/params';
import type { CirclesParams, CirclesResults } from '@/code/circles/params';
import type { ContentParams, ContentResults } from '@/code/content/params';
import type { GoodsParams, GoodsResults } from '@/code/goods/params';
import type { HomeParams, HomeResults } from '@/code/home/params';
import type { KitParams, KitResults } from '@/code/kit/params';
import type { LiveParams, LiveResults } from '@/code/live/params';
import type { MessagesParams, MessagesResults } from '@/code/messages/params';
import type { MineParams, MineResults } from '@/code/mine/params';
import type { PointsParams, PointsResults } from '@/code/points/params';
import type { PublishParams, PublishResults } from '@/code/publish/params';
import type { ReplayParams, ReplayResults } from '@/code/replay/params';
import type { SellerParams, SellerResults } from '@/code/seller/params';
import type { ShellParams, ShellResults } from '@/code/shell/params';
import type { VerifyParams, VerifyResults } from '@/code/verify/params';
import type { WalletParams, WalletResults } from '@/code/wallet/params';

type BaseParams = {
  QzTabBar: undefined;
  QzOverlay: { oid: string };
};

type BaseResults = {
  /** Each dialog, sheet or box names its own value (`showOverlay<T>`). */
  QzOverlay: unknown;
};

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

export type RootResultList = BaseResults &
  ShellResults &
  AccountResults &
  KitResults &
  HomeResults &
  LiveResults &
  BroadcastResults &
  ReplayResults &
  GoodsResults &
  WalletResults &
  SellerResults &
  PointsResults &
  CirclesResults &
  ContentResults &
  PublishResults &
  MineResults &
  MessagesResults &
  VerifyResults;

export type RouteName = keyof RootStackParamList;

/** The value a route closes with; `never` for a screen that closes with nothing. */
export type ResultOf<N extends RouteName> = N extends keyof RootResultList ? RootResultList[N] : never;

/** Arguments of push: none for a screen without params. */
export type PushArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

/** Props every screen receives; `route.params` carries its arguments. */
export type ScreenProps<N extends RouteName> = {
  route: RouteProp<RootStackParamList, N>;
};

/** Loads a screen's module; the component must take its own route's props. */
export type ScreenLoader<N extends RouteName> = () => Promise<{ default: ComponentType<ScreenProps<N>> }>;

/** The screens an area registers, one loader per route name. */
export type ScreenTable<K extends RouteName> = { [N in K]: ScreenLoader<N> };

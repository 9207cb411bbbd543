/**
 * Compiled by tsc with the app, never run: each line under `@ts-expect-error` must fail to
 * compile (tsc reports it when it does not), each line without it must compile.
 */
import type { ComponentType } from 'react';

import { push, pushRoute, useNav } from '@/tools/navigation';

import type { ScreenProps, ScreenTable } from './routeTypes';

export async function pushChecksParamsAndResults(): Promise<void> {
  const city: string | null = await push('QzCity', { district: '西安市' });
  // @ts-expect-error the result is the screen's own: a city is a text, not a number
  const wrongResult: number | null = await push('QzCity', { district: '西安市' });
  // @ts-expect-error naming the result is not allowed: it would turn the params check off
  await push<string>('QzCity', { liveId: 3 });
  // @ts-expect-error a param of another screen
  await push('QzCity', { liveId: 3 });
  // @ts-expect-error a param of the wrong type
  await push('QzWatchLive', { liveId: true });
  // @ts-expect-error a screen with params needs them
  await push('QzWatchLive');
  // @ts-expect-error a screen without params takes none
  await push('QzHome', { id: 1 });
  // @ts-expect-error no such screen
  await push('QzNowhere');
  await push('QzHome');
  await push('QzWebLoad');
  await push('QzWebLoad', { type: 1 });
  // A screen that closes with nothing gives its opener only null.
  const goods: null = await push('QzGoods', { id: 1 });
  const { result } = pushRoute('QzSearchLocation', { latLng: '34.3,108.9' });
  const place = await result;
  // @ts-expect-error a place is a map, not a text
  const placeText: string | null = place;
  void [city, wrongResult, goods, placeText];
}

export function PopChecksTheScreensValue(): null {
  const city = useNav<'QzCity'>();
  city.pop('西安市');
  city.pop();
  // @ts-expect-error a city closes with a text
  city.pop(3);
  const home = useNav();
  home.pop();
  // @ts-expect-error a screen that has not named itself closes with nothing
  home.pop('value');
  const recharge = useNav<'QzRecharge'>();
  recharge.pop('0');
  // @ts-expect-error the recharge closes with "0", a text
  recharge.pop({});
  return null;
}

declare const QzCity: ComponentType<ScreenProps<'QzCity'>>;
declare const QzSearch: ComponentType<ScreenProps<'QzSearch'>>;

export const rightTable: ScreenTable<'QzCity' | 'QzSearch'> = {
  QzCity: async () => ({ default: QzCity }),
  QzSearch: async () => ({ default: QzSearch }),
};

export const swappedTable: ScreenTable<'QzCity' | 'QzSearch'> = {
  // @ts-expect-error a screen registered under another route's name
  QzCity: async () => ({ default: QzSearch }),
  QzSearch: async () => ({ default: QzSearch }),
};

// @ts-expect-error a table that leaves out one of its routes
export const shortTable: ScreenTable<'QzCity' | 'QzSearch'> = {
  QzCity: async () => ({ default: QzCity }),
};

export const longTable: ScreenTable<'QzCity'> = {
  QzCity: async () => ({ default: QzCity }),
  // @ts-expect-error a route the table does not hold
  QzSearch: async () => ({ default: QzSearch }),
};

/**
 * The publishing tables: drafts, advertisement orders, and what the creator centre keeps
 * of a user's works (pinned and hidden ones, the place each was published with).
 */
import type { Json } from '../core';
import { onReset } from '../state';

export type Draft = { id: number; user_id: number; bodys: Json; created_at: string };

export type AdOrder = {
  no: string;
  user_id: number;
  column_id: number;
  day: string;
  price: number;
  can_wallet: boolean;
  province: string;
  city: string;
  area: string;
  paid: boolean;
  /** The content it was published with, once used. */
  content_id: number | null;
};

export type Place = { province: string; city: string; area: string; address: string | null };

export const drafts: Draft[] = [];
export const adOrders: AdOrder[] = [];
/** Content id → when it was pinned (a larger number is newer). */
export const pinned = new Map<number, number>();
/** Works their authors hid from everyone else. */
export const hiddenWorks = new Set<number>();
/** Content id → the place it was published with. */
export const places = new Map<number, Place>();

export const adColumns: Json[] = [
  { id: 1, name: '首页推荐位' },
  { id: 2, name: '美食栏目' },
  { id: 3, name: '民宿栏目' },
];

/** Per column: the day price and the durations it sells. */
export const adPrices: Record<number, { day_price: string; prices: Json[] }> = {
  1: {
    day_price: '10.00',
    prices: [
      { day: '7天', price: '60.00', is_can_wallet: true },
      { day: '15天', price: '120.00', is_can_wallet: true },
      { day: '30天', price: '200.00', is_can_wallet: false },
    ],
  },
  2: { day_price: '5.00', prices: [{ day: '7天', price: '30.00', is_can_wallet: true }] },
  // A column that sells only custom durations.
  3: { day_price: '8', prices: [] },
};

let seq = { draft: 0, ad: 0, pin: 0 };

/** The first drafts of the demo user: one of each kind, one without a cover. */
function seedDrafts(): Draft[] {
  return [
    {
      id: 1,
      user_id: 1,
      created_at: '2026-12-01 09:30:00',
      bodys: {
        type: 'article',
        title: '山里的清晨',
        body: '推开窗就是云海。',
        cover: 'cover8.jpg',
        files: ['cover8.jpg', 'cover3.jpg'],
        home_column_id: 8,
        id: null,
      },
    },
    {
      id: 2,
      user_id: 1,
      created_at: '2026-12-03 18:12:00',
      bodys: { type: 'video', title: '做豆腐', id: null },
    },
  ];
}

onReset(() => {
  drafts.splice(0, drafts.length, ...seedDrafts());
  adOrders.length = 0;
  pinned.clear();
  hiddenWorks.clear();
  places.clear();
  seq = { draft: 2, ad: 0, pin: 0 };
});

export function nextDraftId(): number {
  seq.draft += 1;
  return seq.draft;
}

export function nextAdNo(): string {
  seq.ad += 1;
  return `AD${String(seq.ad).padStart(8, '0')}`;
}

export function nextPin(): number {
  seq.pin += 1;
  return seq.pin;
}

/**
 * Search scopes. The value is the scope's text form, which is part of the stored
 * history key ("history" + "searchType.team"), so it must never change.
 */
export const searchType = {
  team: 'searchType.team',
  square: 'searchType.square',
  integral: 'searchType.integral',
  wantBuy: 'searchType.wantBuy',
  shopOrder: 'searchType.shopOrder',
} as const;
export type searchType = (typeof searchType)[keyof typeof searchType];

export const watchType = {
  live: 'watchType.live',
} as const;
export type watchType = (typeof watchType)[keyof typeof watchType];

export const requestType = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
} as const;
export type requestType = (typeof requestType)[keyof typeof requestType];

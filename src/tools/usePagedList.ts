/**
 * One paged list: page 1 on open and on refresh, the next page on load-more, rows read
 * through the shared readers. The page is raised before a load-more goes out and never
 * lowered, so a failed page is skipped by the next pull, the app's rule everywhere.
 * An answer overtaken by a later refresh (a pull, a tab or sort change) is dropped, and
 * nothing changes after the screen has closed.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { useLatest } from './lifecycle';
import { qzToast, type ApiEnvelope } from './QzNetWorking';
import { readPage, type Json } from './serverData';

export type PagedListOptions<T = Json> = {
  /** Sends the request of one page with the screen's current parameters. */
  fetchPage: (page: number) => Promise<ApiEnvelope | null>;
  /**
   * "flag": once an answer says `has_more_page: false` (or `startHasMore` is false), a
   * load-more toasts `endToast` and sends nothing; a missing flag counts as more.
   * "none" (default): load-more always asks for the next page.
   */
  end?: 'flag' | 'none';
  /** The end toast of the "flag" rule. */
  endToast?: string;
  /** The more-pages flag before any answer (default true). */
  startHasMore?: boolean;
  /**
   * Reads the rows of an envelope's `data` (default: `data.data` as plain-object rows); a
   * list of typed records names its reader here.
   */
  readRows?: (data: unknown) => T[];
  /** Loads page 1 after the first frame (default true). */
  auto?: boolean;
  /**
   * While it answers false (a list still waiting for its filters), refresh and load-more
   * send nothing and leave the page counter as it is.
   */
  ready?: () => boolean;
};

export type PagedState<T = Json> = {
  rows: T[];
  /** True once any page-1 answer has arrived. */
  loaded: boolean;
  /** The more-pages flag as last answered. */
  hasMore: boolean;
};

const rowsOf = <T>(o: PagedListOptions<T>, data: unknown): T[] =>
  o.readRows ? o.readRows(data) : (readPage(data).rows as T[]);

/** The list's rules without React, so they are tested on their own. */
export class PagedListController<T = Json> {
  state: PagedState<T>;
  /** The page last asked for. */
  page = 1;
  private generation = 0;
  private moreInFlight = false;
  private closed = false;
  private listeners = new Set<() => void>();

  constructor(private readonly options: () => PagedListOptions<T>) {
    this.state = { rows: [], loaded: false, hasMore: options().startHasMore ?? true };
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getState = (): PagedState<T> => this.state;

  private set(next: Partial<PagedState<T>>) {
    this.state = { ...this.state, ...next };
    for (const fn of this.listeners) fn();
  }

  /** Replaces the rows (a local removal or an edited row). */
  setRows = (update: T[] | ((rows: T[]) => T[])): void => {
    this.set({ rows: typeof update === 'function' ? update(this.state.rows) : update });
  };

  /** Page 1 again; resolves false when the request failed or was overtaken. */
  refresh = async (): Promise<boolean> => {
    const o = this.options();
    if (o.ready && !o.ready()) return false;
    this.generation += 1;
    const gen = this.generation;
    this.page = 1;
    const res = await o.fetchPage(1);
    if (this.closed || gen !== this.generation || !res) return false;
    this.set({ rows: rowsOf(o, res.data), hasMore: readPage(res.data).hasMore !== false, loaded: true });
    return true;
  };

  /** The next page; resolves false when nothing was added. */
  loadMore = async (): Promise<boolean> => {
    const o = this.options();
    if (o.ready && !o.ready()) return false;
    if (o.end === 'flag' && this.state.hasMore === false) {
      if (o.endToast) qzToast(o.endToast);
      return false;
    }
    if (this.moreInFlight) return false;
    this.moreInFlight = true;
    const gen = this.generation;
    this.page += 1;
    try {
      const res = await o.fetchPage(this.page);
      if (this.closed || gen !== this.generation || !res) return false;
      const more = rowsOf(o, res.data);
      this.set({
        hasMore: readPage(res.data).hasMore !== false,
        rows: more.length ? [...this.state.rows, ...more] : this.state.rows,
      });
      return more.length > 0;
    } finally {
      this.moreInFlight = false;
    }
  };

  /** Drops every later answer. */
  close(): void {
    this.closed = true;
    this.generation += 1;
  }

  /** Takes answers again (a component mounted anew after a close, as React's strict mode does). */
  open(): void {
    this.closed = false;
  }
}

export type PagedList<T = Json> = PagedState<T> &
  Pick<PagedListController<T>, 'refresh' | 'loadMore' | 'setRows'> & {
    /** The page last asked for. */
    page: () => number;
  };

export function usePagedList<T = Json>(options: PagedListOptions<T>): PagedList<T> {
  const latest = useLatest(options);
  const [list] = useState(() => new PagedListController<T>(() => latest.current));
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  useEffect(() => {
    list.open();
    const t = setTimeout(() => {
      if (latest.current.auto !== false) void list.refresh();
    }, 0);
    return () => {
      clearTimeout(t);
      list.close();
    };
  }, [list, latest]);
  return {
    ...state,
    refresh: list.refresh,
    loadMore: list.loadMore,
    setRows: list.setRows,
    page: () => list.page,
  };
}

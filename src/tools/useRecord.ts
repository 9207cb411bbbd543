/**
 * One record of a screen (a profile, a balance, an article): loaded after the first frame,
 * loaded again on demand, replaced as a whole by a local change. An answer that comes after
 * the screen closed, or after a newer request went out, is dropped; a failed load (null)
 * leaves the record as it was.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { useAfterFirstFrame, useLatest } from './lifecycle';

export type RecordOptions<T> = {
  /**
   * Sends the request and reads its answer into the record; null when the request failed or
   * the answer changes nothing, so the last record stays. `current` gives the record as it is
   * when the answer comes, for a reader that keeps a field of the last one.
   */
  load: (current: () => T) => Promise<T | null>;
  /** Loads after the first frame (default true). */
  auto?: boolean;
};

export type RecordState<T> = {
  data: T;
  /** True while the latest request is out (from the start when it loads by itself). */
  loading: boolean;
};

/** The record's rules without React, so they are tested on their own. */
export class RecordController<T> {
  state: RecordState<T>;
  private generation = 0;
  private closed = false;
  private listeners = new Set<() => void>();

  constructor(
    initial: T,
    private readonly load: (current: () => T) => Promise<T | null>,
    loading = false,
  ) {
    this.state = { data: initial, loading };
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getState = (): RecordState<T> => this.state;

  private set(next: Partial<RecordState<T>>) {
    this.state = { ...this.state, ...next };
    for (const fn of this.listeners) fn();
  }

  /** Puts a new record in its place (a toggle makes a new record rather than writing into it). */
  setData = (update: T | ((data: T) => T)): void => {
    if (this.closed) return;
    const data = typeof update === 'function' ? (update as (data: T) => T)(this.state.data) : update;
    if (!Object.is(data, this.state.data)) this.set({ data });
  };

  /** Loads again; resolves true when this answer became the record. */
  reload = async (): Promise<boolean> => {
    if (this.closed) return false;
    this.generation += 1;
    const gen = this.generation;
    if (!this.state.loading) this.set({ loading: true });
    const next = await this.load(() => this.state.data);
    if (this.closed || gen !== this.generation) return false;
    this.set(next === null ? { loading: false } : { data: next, loading: false });
    return next !== null;
  };

  /** Drops every later answer and change. */
  close(): void {
    this.closed = true;
    this.generation += 1;
  }

  /** Takes answers again (mounted anew after a close, as React's strict mode does). */
  open(): void {
    this.closed = false;
  }
}

export type RecordHandle<T> = RecordState<T> & Pick<RecordController<T>, 'reload' | 'setData'>;

/**
 * A screen's record, `initial` until the first answer. `load` is read at each request, so
 * it may use the latest params and state.
 */
export function useRecord<T>(initial: T | (() => T), options: RecordOptions<T>): RecordHandle<T> {
  const latest = useLatest(options);
  const [record] = useState(
    () =>
      new RecordController<T>(
        typeof initial === 'function' ? (initial as () => T)() : initial,
        (current) => latest.current.load(current),
        options.auto !== false,
      ),
  );
  const state = useSyncExternalStore(record.subscribe, record.getState, record.getState);
  useEffect(() => {
    record.open();
    return () => record.close();
  }, [record]);
  useAfterFirstFrame(() => {
    if (latest.current.auto !== false) void record.reload();
  });
  return { ...state, reload: record.reload, setData: record.setData };
}

import type { ComponentType } from 'react';

/** The screens an area registers, one component per route name. */
export type ScreenTable<P> = { [K in keyof P]: ComponentType<any> }; // eslint-disable-line @typescript-eslint/no-explicit-any

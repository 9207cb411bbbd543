import type { Api } from '../core';

/** Paths of this area; each arrives with its feature. */
export function register(_api: Api): void {}

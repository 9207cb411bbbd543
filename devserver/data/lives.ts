/**
 * The lives of the stand-in, shared by the live room, the live tab / anchor screen and
 * the replay room. Rows keep the server's key names; each area adds what it needs.
 */
import type { Json } from '../core';
import { onReset } from '../state';

export const lives: Json[] = [];

function seed(): Json[] {
  return [];
}

onReset(() => {
  lives.splice(0, lives.length, ...seed());
});

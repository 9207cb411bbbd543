/*
 * Answers with the splash picture's address, before sign-in too.
 */
import { media, ok, type Api } from '../core';

export function register(api: Api): void {
  // The splash picture.
  api.get('firstImg', (ctx) => ok({ first_img: media(ctx.origin, 'splash.jpg') }), { auth: false });
}

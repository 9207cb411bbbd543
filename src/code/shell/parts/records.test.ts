/*
 * Checks that a missing, malformed or null splash answer gives an empty address, which the splash
 * treats as no picture.
 */
import { readSplashPicture } from './records';

describe('the splash picture', () => {
  it.each<[string, unknown, string]>([
    ['complete', { first_img: 'https://cdn.example/s.png' }, 'https://cdn.example/s.png'],
    ['missing fields', {}, ''],
    ['wrong types', { first_img: ['a.png'] }, ''],
    ['null', null, ''],
  ])('%s', (_why, data, image) => {
    expect(readSplashPicture(data)).toEqual({ image });
  });
});

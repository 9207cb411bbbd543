/*
 * Checks the size functions on a canvas set by hand, and the exact strings that the colours and
 * enumeration values take.
 */
import { appColor, argb } from './color';
import { searchType, watchType } from './enums';
import { hsp, initCanvas, wsp, zsp } from './scale';

describe('the design canvas', () => {
  test('hsp and wsp span the screen; zsp cancels the text scale', () => {
    initCanvas(390, 844, 1.5);
    expect([hsp(1624), wsp(750), hsp(0), wsp(0)]).toEqual([844, 390, 0, 0]);
    expect(zsp(30)).toBeCloseTo((20 * 390) / 750);
    // the text component multiplies by the scale again: the rendered size is that of scale 1
    const atScale = zsp(30) * 1.5;
    // The canvas is module state, so atScale (10.4 × 1.5 = 15.6) has to be worked out before this
    // call replaces the scale.
    initCanvas(390, 844, 1);
    expect(atScale).toBeCloseTo(zsp(30));
  });

  test('colours and the enumerations keep their fixed forms', () => {
    expect(appColor).toBe('rgba(255,36,66,1)');
    expect(argb(0x80000000)).toBe('rgba(0,0,0,0.502)');
    expect([searchType.wantBuy, watchType.live]).toEqual(['searchType.wantBuy', 'watchType.live']);
  });
});

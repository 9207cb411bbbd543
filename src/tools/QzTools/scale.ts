import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

import { appWidth } from './appWidth';

/** The design canvas every size is given on. */
export const designWidth = 750;
export const designHeight = 1624;

const canvas = { W: 390, H: 844, T: 1 };

function captureDefaults(): void {
  const { width, height } = Dimensions.get('window');
  if (width > 0 && height > 0) {
    canvas.W = appWidth(width);
    canvas.H = height;
  }
  canvas.T = PixelRatio.getFontScale() || 1;
}
captureDefaults();

/**
 * Captures the screen's width, height and text scale. The splash screen calls it on
 * each build and nothing else does, so sizes stay fixed for the rest of the run.
 */
export function initCanvas(width: number, height: number, textScale: number): void {
  canvas.W = width;
  canvas.H = height;
  canvas.T = textScale > 0 ? textScale : 1;
}

/** Heights and most lengths: value × screen height / 1624, in logical pixels. */
export function hsp(value: number): number {
  return (value * canvas.H) / designHeight;
}

/** Widths and horizontal spacing: value × screen width / 750. */
export function wsp(value: number): number {
  return (value * canvas.W) / designWidth;
}

/** Font sizes: like wsp, divided by the text scale so text renders the same at any setting. */
export function zsp(value: number): number {
  return (value * canvas.W) / designWidth / canvas.T;
}

/** The captured screen width and height. */
export function screenWidth(): number {
  return canvas.W;
}
export function screenHeight(): number {
  return canvas.H;
}

/** The size the app draws at (the web build's column, else the window), kept up to date. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: appWidth(width), height };
}

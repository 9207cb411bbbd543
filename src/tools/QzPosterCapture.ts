/**
 * Capturing a drawn view as a PNG and saving it to the phone's gallery: the live rooms'
 * share poster and the personal tab's invitation poster both go through these two.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { saveImageToGallery } from '@/platform/gallery';

import { debugLine, LogUtil } from './LogUtil';
import { qzToast } from './QzNetWorking';
import { readText } from './serverData';

/** The captured picture's size in pixels: one pixel per point of the captured view. */
export type CaptureSize = { width: number; height: number };

/**
 * Captures the view behind `key` as a PNG data URI at `size` (a room passes the screen's,
 * a poster its own laid-out size), or null when the view is not there or the capture fails
 * (printed, never shown).
 */
export async function _capturePng(
  key: RefObject<View | null>,
  log: (e: unknown) => void,
  size: CaptureSize,
): Promise<string | null> {
  try {
    if (!key.current) throw new Error('poster boundary not built');
    // Loaded on the first capture: on the web it brings a whole page renderer.
    const { captureRef } = await import('react-native-view-shot');
    return await captureRef(key, {
      format: 'png',
      result: 'data-uri',
      width: size.width,
      height: size.height,
    });
  } catch (e) {
    log(e);
    return null;
  }
}

/** Saves a captured picture to the gallery; a success shows where it went, anything else nothing. */
export async function _saveImage(bytes: string): Promise<void> {
  const answer = await saveImageToGallery(bytes, 80);
  LogUtil.d(JSON.stringify(answer));
  if (answer.isSuccess === true) qzToast(`图片已保存到${readText(answer.filePath)}`);
}

/** The debug line of a failed capture. */
export function captureFailed(prefix: string): (e: unknown) => void {
  return (e) => debugLine(`${prefix}${String(e)}`);
}

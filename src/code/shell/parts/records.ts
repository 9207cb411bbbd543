/**
 * The splash's record. It is in the start bundle, so it takes nothing but the readers: the
 * request layer and the navigator load after the splash's first frame.
 */
import { readRecord, readText } from '@/tools/serverData';

/** The answer of "firstImg": the picture's address, empty when there is none. */
export type SplashPicture = { image: string };

export function readSplashPicture(data: unknown): SplashPicture {
  return { image: readText(readRecord(data)?.first_img) };
}

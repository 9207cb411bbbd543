/**
 * The Alipay SDK. No maintained binding works in a managed Expo app, so this stand-in takes
 * its place on every build.
 */
import { debugLine } from '@/tools/LogUtil';

let urlScheme: string | null = null;

/** Gives the SDK the scheme it returns to on iOS. */
export function setIosUrlSchema(scheme: string): void {
  urlScheme = scheme;
  debugLine(`alipay url scheme=${urlScheme}`);
}

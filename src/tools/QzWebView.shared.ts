import type { StyleProp, ViewStyle } from 'react-native';

export type QzWebViewProps = {
  /** A page address, or */
  url?: string;
  /** HTML text, loaded as a percent-encoded "text/html; utf-8" data address. */
  html?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The HTML text as the data address the web view loads (percent-encoded, not Base64). */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/** What the in-app web view does with a navigation. */
export type WebNavigation = 'load' | 'browser' | 'refuse';

/** "https://host[:port]" of an http(s) address, lower-cased; null for any other scheme. */
export function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#]*)/i.exec(url);
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null;
}

const withoutFragment = (url: string) => url.split('#')[0];

/**
 * The web view stays on the page it was opened for: that page (its anchors too), pages of
 * its own origin and about:blank load in place; any other http(s) page goes to the system
 * browser; every other scheme (intent:, file:, javascript:, another data: page) is refused.
 * A frame inside the page may load http(s) content but nothing of another scheme.
 */
export function webNavigation(pageUri: string, url: string, isTopFrame = true): WebNavigation {
  if (url === 'about:blank' || withoutFragment(url) === withoutFragment(pageUri)) return 'load';
  const target = originOf(url);
  if (!target) return 'refuse';
  if (!isTopFrame || target === originOf(pageUri)) return 'load';
  return 'browser';
}

/**
 * The web build's frame rule as a Content-Security-Policy: frames (and every navigation or
 * redirect inside them) may show the app's own origin, the agreements' data pages and the
 * pages the app opens itself (`pages`); any other site is refused, so a tampered page cannot
 * put a foreign login or payment form under the app's title bar.
 */
export function framePolicy(pages: readonly string[]): string {
  const origins = [...new Set(pages.map(originOf).filter((o): o is string => o !== null))];
  return `frame-src 'self' data: ${origins.join(' ')}`.trim();
}

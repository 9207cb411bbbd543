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
function originOf(url: string): string | null {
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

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

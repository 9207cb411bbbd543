import type { ReactNode } from 'react';
import { WebView } from 'react-native-webview';

import { htmlDataUri, type QzWebViewProps } from './QzWebView.shared';

export { htmlDataUri };
export type { QzWebViewProps };

/** A web view with scripts allowed and media only after a gesture. */
export function QzWebView({ url, html, style, testID }: QzWebViewProps): ReactNode {
  const uri = url ?? (html !== undefined ? htmlDataUri(html) : 'about:blank');
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      originWhitelist={['*']}
    />
  );
}

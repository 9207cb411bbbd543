import type { ReactNode } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { htmlDataUri, webNavigation, type QzWebViewProps } from './QzWebView.shared';

export { htmlDataUri };
export type { QzWebViewProps };

function openInBrowser(url: string): void {
  void Linking.openURL(url).catch(() => undefined);
}

/** A web view with scripts allowed and media only after a gesture, kept to the page it shows. */
export function QzWebView({ url, html, style, testID }: QzWebViewProps): ReactNode {
  const uri = url ?? (html !== undefined ? htmlDataUri(html) : 'about:blank');
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Every address reaches the check below; the view's own list would hand unknown
      // schemes to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const next = webNavigation(uri, request.url, request.isTopFrame !== false);
        if (next === 'browser') openInBrowser(request.url);
        return next === 'load';
      }}
      // A new window (target="_blank", window.open) never opens inside the app.
      onOpenWindow={(e) => {
        if (webNavigation(uri, e.nativeEvent.targetUrl) !== 'refuse') openInBrowser(e.nativeEvent.targetUrl);
      }}
    />
  );
}

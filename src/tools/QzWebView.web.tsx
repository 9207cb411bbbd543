import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { productPage } from '@/settings';

import { framePolicy, htmlDataUri, type QzWebViewProps } from './QzWebView.shared';

export { htmlDataUri };
export type { QzWebViewProps };

let policyInstalled = false;

/**
 * The app page's frame rule, put in place before the first frame is drawn. The browser
 * keeps a policy once it is in the document, for every later frame and navigation.
 */
function installFramePolicy(): void {
  if (policyInstalled || typeof document === 'undefined') return;
  policyInstalled = true;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framePolicy([productPage]);
  document.head.appendChild(meta);
}

/**
 * On the web the page runs in an iframe sandboxed with scripts only: without
 * allow-same-origin its scripts get an opaque origin and never reach the app's storage.
 * The iframe keeps to the app's origin and its own pages as the phone's web view does:
 * a page that moves or redirects to another site is refused by the frame policy.
 */
export function QzWebView({ url, html, style, testID }: QzWebViewProps): ReactNode {
  installFramePolicy();
  const src = url ?? (html !== undefined ? htmlDataUri(html) : 'about:blank');
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        title="web"
        src={src}
        sandbox="allow-scripts"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

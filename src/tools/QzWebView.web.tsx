import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { htmlDataUri, type QzWebViewProps } from './QzWebView.shared';

export { htmlDataUri };
export type { QzWebViewProps };

/**
 * On the web the page runs in an iframe sandboxed with scripts only: without
 * allow-same-origin its scripts get an opaque origin and never reach the app's storage.
 */
export function QzWebView({ url, html, style, testID }: QzWebViewProps): ReactNode {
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

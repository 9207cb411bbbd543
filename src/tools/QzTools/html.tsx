import type { MixedStyleRecord } from '@native-html/render';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hsp, useAppWindow } from './scale';

const tagsStyles: MixedStyleRecord = { html: { backgroundColor: '#fff', textDecorationLine: 'none' } };
// Taps on links do nothing: no page opens from a body the server sent.
const renderersProps = { a: { onPress: () => {} } };
// Never rendered, whatever the server sends.
const ignoredDomTags = [
  'script',
  'noscript',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'style',
];

const hiddenBlocks = /<(script|style|noscript|template|iframe|object)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
// An opener never closed hides the rest of the body, as a browser would.
const unclosed = /<(script|style|noscript|template)\b[^>]*>[\s\S]*$/i;
const strayTags = /<\/?(script|style|noscript|template|iframe|object)\b[^>]*>/gi;

/**
 * The body without the elements whose content must never show: the renderer drops a
 * `<script>` tag but, at the top level of a body, still draws the code inside it as text.
 */
export function withoutHiddenBlocks(html: string): string {
  return html.replace(hiddenBlocks, '').replace(unclosed, '').replace(strayTags, '');
}

// The renderer and its parser are large and only a few pages show HTML: loaded on first use.
const RenderHTML = lazy(() => import('@native-html/render'));

function Html({ html }: { html: string }): ReactNode {
  const window = useAppWindow();
  // Pictures are scaled to the box the body is drawn in, which a page may inset.
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  return (
    <View onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}>
      <Suspense fallback={null}>
        <RenderHTML
          source={{ html: withoutHiddenBlocks(String(html ?? '')) }}
          contentWidth={boxWidth ?? window.width}
          tagsStyles={tagsStyles}
          renderersProps={renderersProps}
          ignoredDomTags={ignoredDomTags}
        />
      </Suspense>
    </View>
  );
}

/**
 * Server HTML (goods, article and agreement bodies) as native pieces: no script runs and no
 * markup reaches the page; links and pictures take no taps.
 */
export function qzHtml(html: string): ReactNode {
  return <Html html={html} />;
}

/** `qzHtml` cut off at the preview height of a card. */
export function qzHtml3(html: string): ReactNode {
  return (
    <View style={styles.preview} testID="html-preview">
      <Html html={html} />
    </View>
  );
}

const styles = StyleSheet.create({ preview: { maxHeight: hsp(130), overflow: 'hidden' } });

import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

/** The toggle word shows while the text needs more lines than the limit. */
export function foldState(fullHeight: number, foldedHeight: number): 'fits' | 'folds' {
  // A measured fraction of a pixel is rounding, not another line.
  return fullHeight > foldedHeight + 1 ? 'folds' : 'fits';
}

function TextExpand({ limit, style, text }: { limit: number; style?: StyleProp<TextStyle>; text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [full, setFull] = useState(0);
  const [folded, setFolded] = useState(0);
  const folds = foldState(full, folded) === 'folds';
  const fontSize = StyleSheet.flatten(style)?.fontSize;
  return (
    <View style={styles.box}>
      {/* The whole text, laid out unseen in the same width, tells whether it needs more lines. */}
      <Text
        style={[style, styles.measure]}
        onLayout={(e) => setFull(e.nativeEvent.layout.height)}
        aria-hidden
      >
        {text}
      </Text>
      <Text
        testID="text-expand-body"
        style={style}
        numberOfLines={expanded ? undefined : limit}
        ellipsizeMode="tail"
        onLayout={(e) => !expanded && setFolded(e.nativeEvent.layout.height)}
      >
        {text}
      </Text>
      {folds ? (
        <Text
          testID="text-expand-toggle"
          style={[styles.toggle, fontSize ? { fontSize } : null]}
          onPress={() => setExpanded((v) => !v)}
          suppressHighlighting
        >
          {expanded ? '收起' : '全文'}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A text folded to `limit` lines (the last ending in an ellipsis) with "全文" under it, and
 * "收起" once opened; a text that fits shows alone. Taps on the text reach what lies beneath.
 */
export function qzTextExpend(limit: number, style: StyleProp<TextStyle>, text: string): ReactNode {
  return <TextExpand limit={limit} style={style} text={String(text ?? '')} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  toggle: { color: '#1E6FFF', marginTop: 2 },
});

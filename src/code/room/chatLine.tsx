/**
 * One line of the chat as drawn: a bubble as wide as its text, the name part in its colour.
 * Shared by the chat's rows at rest (on the web set in place, see chatRestRows.web.tsx) and
 * the rows drawn while the viewer scrolls back.
 */
import { memo, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import type { ChatEntry } from './QzLiveChat';

/**
 * Lines drawn while the chat rests at its newest line: more than the area shows. The
 * older ones are drawn once the viewer scrolls back.
 */
export const chatShownAtRest = 10;

/** What a line shows: its name part in `nameColor`, then `rest` in `restColor`. */
export function chatLineParts(entry: ChatEntry): {
  name: string;
  nameColor: number;
  rest: string;
  restColor: number;
} {
  if (entry.type === 'come')
    return { name: entry.name, nameColor: 0xffffffff, rest: '进入了直播间', restColor: 0xffffffff };
  if (entry.type === 'like')
    return { name: entry.name, nameColor: 0xffffffbc, rest: '喜欢了主播', restColor: 0xffffffbc };
  return { name: `${entry.name}：`, nameColor: entry.color, rest: entry.content, restColor: 0xffffffff };
}

// Lines are drawn from styles made once: a busy room draws hundreds of lines a second.
const colorStyles = new Map<number, { color: string }>();
function colorStyle(argb: number): { color: string } {
  let style = colorStyles.get(argb);
  if (style === undefined) {
    style = StyleSheet.create({ c: { color: QzTools.argb(argb) } }).c;
    colorStyles.set(argb, style);
  }
  return style;
}

// The bubble is as wide as its text by its own alignment: one box less per line to draw.
export const ChatLine = memo(function ChatLine({
  entry,
  textRef,
}: {
  entry: ChatEntry;
  /** The line's text box (on the web its element, whose texts the chat sets in place). */
  textRef?: Ref<Text>;
}): ReactNode {
  const parts = chatLineParts(entry);
  return (
    <View style={styles.bubble}>
      <Text ref={textRef} style={[styles.text, colorStyle(parts.restColor)]} testID="chat-line">
        <Text style={colorStyle(parts.nameColor)}>{parts.name}</Text>
        {parts.rest}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    marginTop: QzTools.hsp(10),
    transform: [{ scaleY: -1 }],
    backgroundColor: 'rgba(0,0,0,0.3)',
    borderRadius: QzTools.hsp(20),
    paddingHorizontal: QzTools.hsp(16),
    paddingVertical: QzTools.hsp(8),
  },
  text: { fontSize: QzTools.zsp(26), lineHeight: QzTools.zsp(38) },
});

/**
 * The chat of a live room, shared by the live room, the anchor's screen and the replay
 * room: lines come only from the room's events, newest at the bottom.
 */
import { memo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { contained } from './contained';
import { Section, useDeferredSection } from './section';

/** One line of the chat (kept on the phone, never sent). */
export type ChatEntry = {
  name: string;
  /** The chat text; empty for entrances. */
  content: string;
  /** "come" an entrance, "like" a like line, anything else a chat line. */
  type: string;
  /** ARGB name colour, one of `chatColors`. */
  color: number;
};

/** The four name colours of chat lines (and of the floating hearts). */
export const chatColors: readonly number[] = [0xff89dcff, 0xffffcef8, 0xffcaffc6, 0xffffc2c3];

/** Lines kept at most; past it the oldest are dropped down to `chatKeep`. */
export const chatLimit = 100;
export const chatKeep = 51;

/**
 * The chat and the banners draw at most twice a second: a busy room changes them hundreds
 * of times a second, and each draw renews every row shown, which on a slow phone takes more
 * than a frame (at four draws a second one frame in sixteen came late). A line after a quiet
 * moment is drawn at once. Where even a draw every half second does not fit a frame, the
 * clock waits longer, up to two seconds (`nextWait`).
 */
export const sectionEveryMs = 500;

/** A uniform pick from a list, fresh for every call. */
export function drawFrom<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

/** The list after a new line: the line first (newest), trimmed past the limit. */
export function insertChatEntry(list: readonly ChatEntry[], entry: ChatEntry): ChatEntry[] {
  const next = [entry, ...list];
  return next.length > chatLimit ? next.slice(0, chatKeep) : next;
}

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

/** A room's chat lines (`_chatList`, newest first) and the rebuild of their section. */
export class ChatFeed {
  _chatList: ChatEntry[] = [];
  readonly _chatColors = chatColors;
  readonly section = new Section(sectionEveryMs);

  /** Adds a line with a freshly drawn colour, trims and redraws the chat section. */
  add(name: string, content: string, type: string): void {
    this._chatList = insertChatEntry(this._chatList, { name, content, type, color: drawFrom(chatColors) });
    this._chatSetState();
  }

  /** Redraws the chat section when it is shown. */
  _chatSetState(): void {
    this.section.rebuild();
  }
}

/** One feed per room screen, made once. */
export function useChatFeed(): ChatFeed {
  return useState(() => new ChatFeed())[0];
}

const keys = new WeakMap<ChatEntry, string>();
let keySeq = 0;
function keyOf(entry: ChatEntry): string {
  let key = keys.get(entry);
  if (key === undefined) {
    keySeq += 1;
    key = `c${keySeq}`;
    keys.set(entry, key);
  }
  return key;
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
const ChatLine = memo(function ChatLine({ entry }: { entry: ChatEntry }): ReactNode {
  const parts = chatLineParts(entry);
  return (
    <View style={styles.bubble}>
      <Text style={[styles.text, colorStyle(parts.restColor)]} testID="chat-line">
        <Text style={colorStyle(parts.nameColor)}>{parts.name}</Text>
        {parts.rest}
      </Text>
    </View>
  );
});

/**
 * Lines drawn while the chat rests at its newest line: more than the area shows. The
 * older ones are drawn once the viewer scrolls back.
 */
export const chatShownAtRest = 10;

/**
 * The chat section: the feed's lines in reverse, newest at the bottom. It redraws on its
 * own when the feed changes; the room places and sizes it.
 */
export function QzLiveChat({ feed, style }: { feed: ChatFeed; style?: StyleProp<ViewStyle> }): ReactNode {
  useDeferredSection(feed.section);
  const [scrolledBack, setScrolledBack] = useState(false);
  const shown = scrolledBack ? feed._chatList : feed._chatList.slice(0, chatShownAtRest);
  return (
    <View style={[contained, style]} testID="live-chat">
      {/* Flipped, so the newest line (first) sits at the bottom and the list rests there. */}
      <ScrollView
        style={styles.flipped}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={(e) => {
          const back = e.nativeEvent.contentOffset.y > 1;
          if (back !== scrolledBack) setScrolledBack(back);
        }}
      >
        {/* At rest the rows keep their places and take the new lines' texts: a busy room
            renews every row shown at each draw, and new texts in kept rows cost less than new
            rows. Scrolled back, a row follows its line, so a new line adds one row. */}
        {shown.map((item, i) => (
          <ChatLine key={scrolledBack ? keyOf(item) : i} entry={item} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  flipped: { transform: [{ scaleY: -1 }] },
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

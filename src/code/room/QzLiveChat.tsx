/**
 * The chat of a live room, shared by the live room, the anchor's screen and the replay
 * room: lines come only from the room's events, newest at the bottom.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ChatLine } from './chatLine';
import { ChatRestRows } from './chatRestRows';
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
 * The chat and the banners draw at most four times a second: a busy room changes them
 * hundreds of times a second, no one reads faster, and each draw renews every row shown. A
 * line after a quiet moment is drawn at once.
 */
export const sectionEveryMs = 250;

/** A uniform pick from a list, fresh for every call. */
export function drawFrom<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

/** The list after a new line: the line first (newest), trimmed past the limit. */
export function insertChatEntry(list: readonly ChatEntry[], entry: ChatEntry): ChatEntry[] {
  const next = [entry, ...list];
  return next.length > chatLimit ? next.slice(0, chatKeep) : next;
}

export { chatLineParts, chatShownAtRest } from './chatLine';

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

/**
 * The chat section: the feed's lines in reverse, newest at the bottom. It redraws on its
 * own when the feed changes; the room places and sizes it.
 */
export function QzLiveChat({ feed, style }: { feed: ChatFeed; style?: StyleProp<ViewStyle> }): ReactNode {
  const [scrolledBack, setScrolledBack] = useState(false);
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
        {scrolledBack ? <ScrolledBackRows feed={feed} /> : <ChatRestRows feed={feed} />}
      </ScrollView>
    </View>
  );
}

/** Scrolled back, every line kept is drawn and a row follows its line: a new line adds one row. */
function ScrolledBackRows({ feed }: { feed: ChatFeed }): ReactNode {
  useDeferredSection(feed.section);
  return feed._chatList.map((item) => <ChatLine key={keyOf(item)} entry={item} />);
}

const styles = StyleSheet.create({
  flipped: { transform: [{ scaleY: -1 }] },
});

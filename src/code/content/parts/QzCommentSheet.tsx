/**
 * The comment input sheet: "评论" and "发布", the text field, the emoji button and, on
 * demand, the emoji panel in place of the keyboard. It hands the draft to the page's post.
 */
import { useRef, useState, type ReactNode } from 'react';

import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { openOverlay } from '@/tools/overlays';
import * as QzTools from '@/tools/QzTools';
import { QzSheetFrame } from '@/tools/QzSheetFrame';
import type { Json } from '@/tools/serverData';

import { CommentDraft } from './commentDraft';
import type { CommentThread } from './commentThread';
import type { Comment } from './records';
import type { ThreadHost } from './QzCommentThread';
import { SmileIcon } from './icons';
import { palette } from '@/tools/palette';

/**
 * With `comment` left out the sheet writes a new comment, and with `isFace` left out it starts
 * with the keyboard.
 */
export type InputOptions = { comment?: Comment | null; isFace?: boolean };

/**
 * `emojis` is a getter, not a list, so the panel reads whatever is loaded when it is drawn, even
 * if loading ended after the sheet opened.
 */
type SheetProps = {
  draft: CommentDraft;
  emojis: () => QzTools.EmojiEntry[];
  comment: Comment | null;
  isFace: boolean;
  post: (body: Json) => Promise<boolean>;
  close: () => void;
};

/**
 * The typed text lives in this component's state; `draft` is brought up to date just before a send
 * or an emoji. Typed text that was never sent is therefore gone once the sheet is dismissed.
 */
function Sheet({ draft, emojis, comment, isFace, post, close }: SheetProps): ReactNode {
  // The initializer must stay a function: `draft.open()` hands out a refused text once and then
  // clears it, so running it at each render would reset the draft.
  const [text, setText] = useState(() => draft.open());
  const [face, setFace] = useState(isFace);
  const input = useRef<TextInput>(null);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);

  // `close` goes in as the draft's `onSending`, so the sheet closes before the server answers.
  // With an empty field, or while an earlier post is on its way, `close` isn't called and the
  // sheet stays open.
  const send = () => {
    draft.setText(text);
    void draft.send(comment, post, close);
  };

  return (
    <QzSheetFrame clip={false} aboveKeyboard style={styles.panel} testID="comment-sheet">
      <View style={styles.titleRow}>
        <Text style={styles.title}>评论</Text>
        <Pressable onPress={send} hitSlop={10} testID="comment-send">
          <Text style={styles.send}>发布</Text>
        </Pressable>
      </View>
      <View style={styles.field}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={(t) => {
            setText(t);
            // Releases the cursor position an emoji forced; otherwise the field would keep being
            // told to put the cursor at the old end while the user types on.
            setSelection(undefined);
          }}
          selection={selection}
          onFocus={() => setFace(false)}
          autoFocus={!isFace}
          multiline
          numberOfLines={1}
          placeholder="友善发言，理性讨论，阳光你我"
          placeholderTextColor={palette.textGrey}
          style={styles.input}
          testID="comment-input"
        />
      </View>
      <View style={styles.emojiRow}>
        <Pressable
          onPress={() => {
            // Blurring puts the keyboard away before the panel takes its place; focusing the field
            // again hides the panel through `onFocus`.
            input.current?.blur();
            setFace(true);
          }}
          hitSlop={8}
          testID="comment-emoji"
          accessibilityLabel="表情"
        >
          <SmileIcon size={26} />
        </Pressable>
      </View>
      {face ? (
        <View style={styles.emojiPanel} testID="comment-emoji-panel">
          {QzTools.emojiWidget(null, emojis(), (emoji) => {
            // An emoji always goes to the end, and the cursor follows it there.
            draft.setText(text);
            // `appendEmoji` adds to the draft's own text, which is why the field's state is copied
            // into it first.
            const next = draft.appendEmoji(emoji);
            setText(next);
            // Positions count UTF-16 units: "ab" plus "😀" has length 4, so the cursor goes to 4.
            setSelection({ start: next.length, end: next.length });
          })}
        </View>
      ) : null}
    </QzSheetFrame>
  );
}

/** Opens the sheet for a new comment, or a reply to `comment`; returns at once. */
export function _showInputView(
  host: { draft: CommentDraft; emojis: () => QzTools.EmojiEntry[]; post: (body: Json) => Promise<boolean> },
  { comment = null, isFace = false }: InputOptions = {},
): void {
  openOverlay(
    (close) => (
      <Sheet
        draft={host.draft}
        emojis={host.emojis}
        comment={comment}
        isFace={isFace}
        post={host.post}
        close={() => close()}
      />
    ),
    { kind: 'sheet', dismissible: true, barrier: 'rgba(0,0,0,0.12)', testID: 'comment-input-sheet' },
  );
}

const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: QzTools.hsp(30),
    paddingTop: QzTools.hsp(20),
    paddingBottom: QzTools.hsp(20),
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: QzTools.hsp(80),
  },
  title: { fontWeight: 'bold', color: palette.textDark, fontSize: QzTools.zsp(30) },
  send: { fontWeight: 'bold', color: QzTools.argb(0xff4187d9), fontSize: QzTools.zsp(30) },
  field: {
    minHeight: QzTools.hsp(50),
    borderRadius: 6,
    backgroundColor: palette.pageGrey,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  input: {
    color: palette.textGrey,
    fontSize: QzTools.zsp(28),
    maxHeight: QzTools.hsp(300),
    paddingVertical: 8,
  },
  emojiRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: QzTools.hsp(16) },
  emojiPanel: { height: QzTools.hsp(300) },
});

/**
 * A page's comment input: its one draft, the emoji list (`_getJson`, run once at start),
 * `_showInputView` and the thread section's host, all posting through `thread`.
 */
export function useCommentInput(thread: CommentThread) {
  // Held by the page and not by the sheet, so a refused text outlives the closed sheet and can
  // come back at the next opening.
  const [draft] = useState(() => new CommentDraft());
  // A ref, because filling the list needs no redraw of the page; the getter passed below reads it
  // later.
  const emojis = useRef<QzTools.EmojiEntry[]>([]);
  // `thread.post` can be passed on its own because it is an arrow field and keeps its `this`.
  const open = (options: InputOptions = {}) =>
    _showInputView({ draft, emojis: () => emojis.current, post: thread.post }, options);
  const host: ThreadHost = { thread, onInput: (comment) => open({ comment: comment ?? null }) };
  const _getJson = async () => {
    // A failed load counts as an empty list, so the input still works without emojis.
    const list = await QzTools.loadEmojiList().catch(() => []);
    emojis.current = Array.isArray(list) ? list : [];
  };
  // `_getJson` is only handed out here; until the caller runs it, the panel gets an empty list.
  return { _showInputView: open, _getJson, host };
}

/** The letter input: the text field, the emoji and tools toggles, and the panel they open. */
import { Image } from 'expo-image';
import { useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAfterFirstFrame, useAlive } from '@/tools/lifecycle';
import { palette } from '@/tools/palette';
import * as QzTools from '@/tools/QzTools';

import type { InputPanel, PanelAction } from './letterPanel';
import { messagePictures } from './pictures';

/** The input's text, kept outside the screen so typing redraws the field alone. */
export class FieldText {
  text = '';
  /**
   * As a Set, it holds a listener once even if the same function subscribes twice.
   */
  private listeners = new Set<() => void>();
  /**
   * An arrow field, so it keeps `this` when handed to useSyncExternalStore as a bare function. It
   * also stays the same function for the object's life, which spares a new subscription at each
   * render.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  get = (): string => this.text;
  /**
   * The text is stored before the listeners run, because they read it back through `get`. They are
   * called from a copy, so one that unsubscribes meanwhile doesn't disturb the loop.
   */
  set(text: string): void {
    this.text = text;
    for (const l of [...this.listeners]) l();
  }
}

type BarProps = {
  height: number;
  /**
   * 1 draws the tools and 2 the emoji; with any other value no panel is drawn.
   */
  panel: InputPanel;
  field: FieldText;
  inputRef: RefObject<TextInput | null>;
  /**
   * The bar only reports what was touched. The open panel changes when the caller passes a new
   * `panel`.
   */
  onAct: (action: PanelAction) => void;
  onSend: () => void;
  onPicture: (from: 'gallery' | 'camera') => void;
};

export function LetterInputBar({
  height,
  panel,
  field,
  inputRef,
  onAct,
  onSend,
  onPicture,
}: BarProps): ReactNode {
  const alive = useAlive();
  const [_emojiList, setEmojiList] = useState<QzTools.EmojiEntry[]>([]);
  // Until the list has loaded, an open emoji panel is given an empty list. A result that isn't an
  // array is treated as empty too, and one that comes after unmounting is dropped.
  const _getJson = async () => {
    try {
      const list = await QzTools.loadEmojiList();
      if (alive.current) setEmojiList(Array.isArray(list) ? list : []);
    } catch {
      // An unreadable asset leaves the panel empty.
    }
  };
  useAfterFirstFrame(() => {
    void _getJson();
  });
  return (
    <View style={{ height, backgroundColor: '#fff' }}>
      <View style={styles.inputRow}>
        <View style={styles.fieldBox}>
          <LetterField field={field} inputRef={inputRef} onFocus={() => onAct('field')} onSend={onSend} />
        </View>
        <Pressable onPress={() => onAct('emoji')} hitSlop={6} testID="letter-emoji-toggle">
          {panel === 2 ? (
            <Text style={styles.keyboardIcon}>⌨</Text>
          ) : (
            <Image source={messagePictures.emoji} style={styles.toggle} />
          )}
        </Pressable>
        <Pressable onPress={() => onAct('tools')} hitSlop={6} testID="letter-tools-toggle">
          <Image source={messagePictures.tools} style={styles.toggle} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {panel === 1 ? (
        <View style={styles.tools} testID="letter-tools">
          <Tile picture={messagePictures.gallery} label="图片" onPress={() => onPicture('gallery')} />
          <Tile picture={messagePictures.camera} label="拍照" onPress={() => onPicture('camera')} />
        </View>
      ) : panel === 2 ? (
        <View style={styles.emojiPanel} testID="letter-emoji">
          {QzTools.emojiWidget(null, _emojiList, (emoji) => {
            // The text is read at the tap, not at render: the bar isn't redrawn while the user
            // types, so a value captured earlier could be stale. With "hi" in the field, the emoji
            // is added to "hi", and LetterField redraws through its subscription.
            field.set(`${field.text}${emoji}`);
          })}
        </View>
      ) : null}
    </View>
  );
}

/** The text field: it alone redraws while the user types. */
function LetterField({
  field,
  inputRef,
  onFocus,
  onSend,
}: {
  field: FieldText;
  inputRef: RefObject<TextInput | null>;
  onFocus: () => void;
  onSend: () => void;
}): ReactNode {
  // The subscription sits here and not in LetterInputBar, so a keystroke redraws this component
  // without the toggles and panels.
  const text = useSyncExternalStore(field.subscribe, field.get, field.get);
  // What is typed goes to `field.set` and comes back as `value`. The "submit" behaviour sends
  // without taking the focus away, so the keyboard stays up for the next letter.
  return (
    <TextInput
      ref={inputRef}
      style={styles.field}
      value={text}
      onChangeText={(t) => field.set(t)}
      placeholder="输入聊天内容"
      placeholderTextColor={palette.textLight}
      returnKeyType="send"
      submitBehavior="submit"
      onSubmitEditing={onSend}
      onFocus={onFocus}
      // The cursor goes after the last character when an emoji is appended.
      selection={{ start: text.length, end: text.length }}
      testID="letter-input"
    />
  );
}

function Tile({
  picture,
  label,
  onPress,
}: {
  picture: number;
  /**
   * Also the end of the testID, so a new wording changes the id that tests look for.
   */
  label: string;
  onPress: () => void;
}): ReactNode {
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={`letter-tile-${label}`}>
      <Image source={picture} style={styles.tilePicture} />
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar's `height` has to cover these parts: the row of hsp(99) and the divider of hsp(1), plus
 * hsp(300) with a panel open. The field leaves hsp(200) of the width free: 40 for the padding, 40
 * for the two gaps and 100 for the two toggles make 180, so 20 is spare.
 */
const styles = StyleSheet.create({
  inputRow: {
    height: QzTools.hsp(99),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.hsp(20),
    gap: QzTools.hsp(20),
  },
  fieldBox: {
    width: QzTools.screenWidth() - QzTools.hsp(200),
    height: QzTools.hsp(70),
    borderRadius: QzTools.hsp(35),
    backgroundColor: palette.lightGrey,
    justifyContent: 'center',
    paddingHorizontal: QzTools.hsp(24),
  },
  field: { fontSize: QzTools.zsp(28), color: palette.textDark, padding: 0, outlineWidth: 0 },
  toggle: { width: QzTools.hsp(50), height: QzTools.hsp(50) },
  keyboardIcon: { fontSize: QzTools.hsp(40), color: '#555', width: QzTools.hsp(50), textAlign: 'center' },
  divider: { height: QzTools.hsp(1), backgroundColor: palette.line },
  tools: { flexDirection: 'row', height: QzTools.hsp(300) },
  tile: {
    width: QzTools.screenWidth() / 4,
    height: QzTools.hsp(300),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: { width: QzTools.hsp(100), height: QzTools.hsp(100) },
  tileLabel: { marginTop: QzTools.hsp(12), fontSize: QzTools.zsp(24), color: palette.textMid },
  emojiPanel: { height: QzTools.hsp(300) },
});

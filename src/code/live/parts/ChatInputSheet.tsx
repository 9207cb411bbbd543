/**
 * The live room's one-line chat input: a white strip riding on the keyboard. The text is
 * the room's, so a line that was not sent is there again at the next opening. Without a
 * keyboard under it (the web) it covers the room's bottom bar, whose buttons would
 * otherwise show above it.
 */
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as QzTools from '@/tools/QzTools';
import { palette } from '@/tools/palette';

import type { TextController } from '@/code/room/section';

/** Longest line a viewer can type. */
export const commentMaxLength = 30;

export function ChatInputSheet({
  comment,
  onSend,
  barRoom,
}: {
  comment: TextController;
  /** "发布" with a non-empty text: the sheet closes and the text is posted. */
  onSend: () => void;
  /** How far above the safe area the room's bottom bar reaches: the least height of the strip. */
  barRoom: number;
}): ReactNode {
  const [text, setText] = useState(comment.text);
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.strip} testID="chat-input-strip">
      <View style={[styles.inner, { minHeight: barRoom + insets.bottom, paddingBottom: insets.bottom }]}>
        <View style={styles.box}>
          <TextInput
            testID="chat-input"
            style={styles.input}
            autoFocus
            placeholder="说点什么吧"
            maxLength={commentMaxLength}
            value={text}
            onChangeText={(t) => {
              comment.setText(t);
              setText(t);
            }}
            returnKeyType="send"
            onSubmitEditing={() => {
              if (comment.text !== '') onSend();
            }}
          />
          <Pressable
            testID="chat-send"
            style={styles.send}
            onPress={() => {
              // Anything counts, spaces too; an empty field does nothing.
              if (comment.text !== '') onSend();
            }}
          >
            <Text style={styles.sendText}>发布</Text>
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: '#fff' },
  inner: {
    justifyContent: 'center',
    paddingTop: QzTools.hsp(16),
    paddingHorizontal: QzTools.hsp(24),
  },
  box: {
    marginBottom: QzTools.hsp(16),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
    borderRadius: QzTools.hsp(40),
    paddingLeft: QzTools.hsp(24),
    height: QzTools.hsp(76),
  },
  input: { flex: 1, fontSize: QzTools.zsp(28), color: palette.textDark, paddingVertical: 0 },
  send: {
    backgroundColor: QzTools.appColor,
    borderRadius: QzTools.hsp(32),
    height: QzTools.hsp(64),
    paddingHorizontal: QzTools.hsp(30),
    justifyContent: 'center',
    marginRight: QzTools.hsp(6),
  },
  sendText: { color: '#fff', fontSize: QzTools.zsp(26) },
});

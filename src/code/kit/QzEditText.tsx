/*
 * Lets the user edit one short text and hands it back to the screen that opened it. The route
 * params give the label and the starting text, each change passes through `limitChars` into the
 * state, and saving closes the screen with that state. An empty text brings a toast instead, and
 * the screen stays open.
 */
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { QzBase } from '@/base/QzBase';
import type { ScreenProps } from '@/base/routeTypes';
import { useNav } from '@/tools/navigation';
import { qzToast } from '@/tools/QzNetWorking';
import * as QzTools from '@/tools/QzTools';
import { palette } from '@/tools/palette';

/**
 * Counted in code points, not in units of `length`.
 */
const maxChars = 10;

/** The typed text kept to ten characters; an emoji counts as one, not as its two code units. */
export function limitChars(text: string, max = maxChars): string {
  // `Array.from` splits by code point, so the cut cannot fall inside a surrogate pair.
  const chars = Array.from(text);
  // Eleven 😀 are 22 code units but 11 entries, so ten are kept, 20 units long.
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** Edits one short text (a name, an introduction); closes with the text on "保存". */
export default function QzEditText({ route }: ScreenProps<'QzEditText'>): ReactNode {
  // Ends up in the title, the placeholder and the toast; without one the title is just 编辑.
  const label = String(route.params?.label ?? '');
  const nav = useNav<'QzEditText'>();
  // Read for the first render only, so later param changes do not overwrite the typing.
  const [text, setText] = useState(() => String(route.params?.text ?? ''));

  const save = () => {
    // Blank spaces count as a text; only an empty field is refused.
    if (text.length > 0) {
      Keyboard.dismiss();
      nav.pop(text);
    } else {
      qzToast(`${label}不能为空`);
    }
  };

  // The done key does not save; only the button in the title bar does.
  return (
    <QzBase
      title={`编辑${label}`}
      backgroundColor={palette.pageGrey}
      trailing={
        <Pressable testID="edit-save" hitSlop={10} onPress={save}>
          <Text style={styles.save}>保存</Text>
        </Pressable>
      }
    >
      <View style={styles.band}>
        <TextInput
          testID="edit-field"
          style={styles.field}
          value={text}
          onChangeText={(t) => setText(limitChars(t))}
          placeholder={`请输入${label}`}
          placeholderTextColor={palette.hintGrey}
          clearButtonMode="never"
          keyboardType="default"
          returnKeyType="done"
        />
        <Pressable testID="edit-clear" hitSlop={10} onPress={() => setText('')}>
          {QzTools.qzImageLoad(QzTools.BoxFit.fill, 'images/清除.png', {
            width: QzTools.wsp(32),
            height: QzTools.wsp(32),
          })}
        </Pressable>
      </View>
    </QzBase>
  );
}

const styles = StyleSheet.create({
  save: { color: QzTools.argb(0xff09bb07), fontSize: QzTools.zsp(30) },
  band: {
    backgroundColor: '#fff',
    marginTop: QzTools.hsp(20),
    paddingHorizontal: QzTools.wsp(30),
    height: QzTools.hsp(100),
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: { flex: 1, fontSize: QzTools.zsp(30), color: palette.textBlack, paddingVertical: 0 },
});

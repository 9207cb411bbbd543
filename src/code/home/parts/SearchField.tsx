/** The one-line search box of the search pages: magnifier, placeholder, search key, clear icon. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { ClearIcon } from '@/tools/QzTools/icons';
import { imageLoad } from './image';
import { palette } from '@/tools/palette';

type Props = {
  /**
   * The field is controlled: the owner must store what `onChangeText` reports and pass it back
   * here, or the typing does not stay.
   */
  value: string;
  /**
   * Also called with an empty string by the clear icon, so the owner sees clearing as an ordinary
   * change.
   */
  onChangeText: (text: string) => void;
  /**
   * Gets the text straight from the search key's event, neither trimmed nor checked for being
   * empty.
   */
  onSubmit: (text: string) => void;
  /** A pill outlined in the brand colour, without the magnifier (the seller's order search). */
  outlined?: boolean;
  /**
   * An asset name for `imageLoad`; it has no effect when `outlined` is set.
   */
  magnifier?: string;
  autoFocus?: boolean;
  /**
   * The clear icon adds `-clear` to it, so the default gives `search-input-clear`.
   */
  testID?: string;
};

export function SearchField({
  value,
  onChangeText,
  onSubmit,
  outlined = false,
  magnifier = 'images/sousuo.png',
  autoFocus = false,
  testID = 'search-input',
}: Props): ReactNode {
  // The clear icon is drawn only while there is text, and `hitSlop` widens its touch area by 8 on
  // each side.
  return (
    <View style={[styles.box, outlined ? styles.outlined : styles.grey]}>
      {outlined ? null : imageLoad(magnifier, { width: QzTools.wsp(30), height: QzTools.wsp(30) })}
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="请输入搜索内容"
        placeholderTextColor={palette.textLight}
        returnKeyType="search"
        enterKeyHint="search"
        autoFocus={autoFocus}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        numberOfLines={1}
        testID={testID}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          hitSlop={8}
          testID={`${testID}-clear`}
          accessibilityLabel="清空"
        >
          <ClearIcon size={QzTools.wsp(32)} color="#C8C8C8" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius of 17 is half the height of 34, which gives fully round ends. The input's zero
 * vertical padding overrides the platform's default, which could clip the text in so low a box.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(24),
  },
  grey: { backgroundColor: QzTools.argb(0xfff4f4f4) },
  outlined: { borderWidth: 1, borderColor: QzTools.appColor, backgroundColor: '#fff' },
  input: {
    flex: 1,
    marginLeft: QzTools.wsp(12),
    fontSize: QzTools.zsp(28),
    color: palette.textBlack,
    paddingVertical: 0,
  },
});

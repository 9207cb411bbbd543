/**
 * The views the sign-in screens share: the page, the header, the grey input rows with their
 * clear and eye icons, the button and the agreement row. The flow around them is in signFlow.
 */
import type { ReactNode, RefObject } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import * as QzTools from '@/tools/QzTools';
import { palette } from '@/tools/palette';

/**
 * The path is a literal because React Native's bundler resolves `require` while bundling. It is
 * relative to this folder, so moving the file means changing the number of "../" steps.
 */
const logo = require('../../../../assets/images/组14.png');

export const fieldGrey = palette.pageGrey;
/**
 * One grey for the clear disc, the eye and the empty agreement circle, so they change together.
 */
const iconGrey = palette.hintGrey;
const linkBlue = QzTools.argb(0xff2f6fe4);

/** A "×" drawn as two strokes. */
export function CrossIcon({ size, color }: { size: number; color: string }): ReactNode {
  // The paths are drawn on a 24-unit grid that scales to `size`, stroke included: at size 48 the
  // 2.2 stroke comes out 4.4 wide. The ends stop at 5 and 19, which leaves room for the round caps
  // inside the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The page's close icon; `testID` "sign-close". */
export function CloseButton({ color, onPress }: { color: string; onPress: () => void }): ReactNode {
  // `hitSlop` widens the touch area by 12 on each side without taking any layout space.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={12}
      testID="sign-close"
      accessibilityLabel="关闭"
      style={styles.close}
    >
      <CrossIcon size={QzTools.wsp(44)} color={color} />
    </Pressable>
  );
}

function ClearIcon({ onPress, testID }: { onPress: () => void; testID: string }): ReactNode {
  // The id is passed in by the row, so two rows on one screen keep separate clear buttons.
  return (
    <Pressable onPress={onPress} hitSlop={8} testID={testID} accessibilityLabel="清除" style={styles.icon}>
      <Svg width={QzTools.wsp(34)} height={QzTools.wsp(34)} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={11} fill={iconGrey} />
        <Path d="M8 8 L16 16 M16 8 L8 16" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: the press only reports back, and the slash appears or goes when the
 * caller passes a new `open`.
 */
function EyeIcon({
  open,
  onPress,
  testID,
}: {
  /**
   * True while the characters can be read, so it is the opposite of the field's `secret`.
   */
  open: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      testID={testID}
      accessibilityLabel="显示密码"
      style={styles.icon}
    >
      <Svg width={QzTools.wsp(40)} height={QzTools.wsp(40)} viewBox="0 0 24 24">
        <Path d="M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z" stroke={iconGrey} strokeWidth={1.8} fill="none" />
        <Circle cx={12} cy={12} r={3} fill={iconGrey} />
        {open ? null : <Path d="M4 4 L20 20" stroke={iconGrey} strokeWidth={1.8} strokeLinecap="round" />}
      </Svg>
    </Pressable>
  );
}

/** Logo beside "Hello!" over the welcome line. */
export function SignHeader(): ReactNode {
  return (
    <View style={styles.header}>
      <Image source={logo} style={styles.logo} />
      <View style={{ marginLeft: QzTools.wsp(28) }}>
        <Text style={styles.hello}>Hello!</Text>
        <Text style={styles.welcome}>欢迎来到云岫田居</Text>
      </View>
    </View>
  );
}

/** One grey input row with an optional label or prefix and its trailing icons. */
export function SignField({
  value,
  onChangeText,
  placeholder,
  keyboardType,
  label,
  prefix,
  clearable = true,
  secret,
  onToggleSecret,
  trailing,
  maxLength,
  testID,
  inputRef,
}: {
  /**
   * The text lives in the screen. The row shows what is passed back, so an `onChangeText` that
   * drops a change leaves the old text standing.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Sits in a column of fixed width, so the inputs of labelled rows start at the same place. An
   * empty string draws nothing, as with `prefix`.
   */
  label?: string;
  /**
   * Takes the width of its text and is set off from the input by a thin line on its right.
   */
  prefix?: string;
  clearable?: boolean;
  /** Password rows: characters hidden while true; the eye flips it. */
  secret?: boolean;
  /**
   * The eye needs this callback: a row with `secret` alone hides its characters and offers no way
   * to show them.
   */
  onToggleSecret?: () => void;
  /**
   * Drawn last in the row, and unlike the two icons also while the input is empty.
   */
  trailing?: ReactNode;
  maxLength?: number;
  /**
   * Also the base of the icons' ids: "pwd" gives "pwd-eye" and "pwd-clear".
   */
  testID: string;
  /**
   * Handed to the inner TextInput, so the screen can focus or blur it.
   */
  inputRef?: RefObject<TextInput | null>;
}): ReactNode {
  // Counts raw characters, so a single space already brings up the icons.
  const filled = value.length > 0;
  // With `secret` true the text is hidden and the eye is struck through. A press calls
  // `onToggleSecret`, the screen passes false, and both change in the same render. The clear icon
  // goes through `onChangeText('')`, so the screen handles clearing like typing.
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {prefix ? (
        <View style={styles.prefix}>
          <Text style={styles.prefixText}>{prefix}</Text>
        </View>
      ) : null}
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={QzTools.argb(0xffb0b0b0)}
        keyboardType={keyboardType}
        secureTextEntry={secret === true}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={maxLength}
        testID={testID}
      />
      {filled && onToggleSecret ? (
        <EyeIcon open={secret !== true} onPress={onToggleSecret} testID={`${testID}-eye`} />
      ) : null}
      {filled && clearable ? <ClearIcon onPress={() => onChangeText('')} testID={`${testID}-clear`} /> : null}
      {trailing}
    </View>
  );
}

/** The wide brand-coloured button. */
export function SignButton({
  title,
  onPress,
  enabled = true,
  testID,
}: {
  title: string;
  onPress: () => void;
  /**
   * Chooses the colour only. A press reaches `onPress` in both states, so the caller decides what
   * a tap on the grey button does.
   */
  enabled?: boolean;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: enabled ? QzTools.appColor : palette.disabled }]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The tick and " 同意《云岫田居用户登陆注册协议》"; the link opens the agreement, the rest toggles. */
export function AgreementRow({
  agreed,
  onToggle,
  onLink,
}: {
  /**
   * Held by the screen, which can therefore also set it from elsewhere, such as the answer to an
   * agreement dialog.
   */
  agreed: boolean;
  onToggle: () => void;
  onLink: () => void;
}): ReactNode {
  // Both states draw in a box of this one size, so the text beside it does not shift when the tick
  // changes.
  const size = QzTools.wsp(32);
  // The link is a sibling of the toggle and not inside it, so opening the agreement leaves the
  // tick as it was. The icon's id switches between "agree-on" and "agree-off", which lets a test
  // read the state.
  return (
    <View style={styles.agreeRow}>
      <Pressable
        onPress={onToggle}
        style={styles.agreeToggle}
        testID="agree-toggle"
        accessibilityRole="checkbox"
      >
        <Svg width={size} height={size} viewBox="0 0 24 24" testID={agreed ? 'agree-on' : 'agree-off'}>
          {agreed ? (
            <>
              <Circle cx={12} cy={12} r={11} fill={QzTools.appColor} />
              <Path
                d="M7 12.5 L10.5 16 L17 9"
                stroke="#fff"
                strokeWidth={2.2}
                fill="none"
                strokeLinecap="round"
              />
            </>
          ) : (
            <Circle cx={12} cy={12} r={10.5} stroke={iconGrey} strokeWidth={1.6} fill="none" />
          )}
        </Svg>
        <Text style={styles.agreeText}> 同意</Text>
      </Pressable>
      <Text style={styles.agreeLink} onPress={onLink} testID="agree-link">
        《云岫田居用户登陆注册协议》
      </Text>
    </View>
  );
}

// One set line height for the row's texts and its input: left to the browser, a label's
// CJK line sits lower than the input's.
const lineOf30 = Math.round(QzTools.zsp(30) * 1.4);

/**
 * Built once when the module loads, so the sizes keep what the scaling functions returned then.
 * `lineOf30` has to be declared above, because it is read at that moment. In `input`, `minWidth:
 * 0` lets a long text shrink the input instead of pushing the icons out of the row. The button's
 * radius of 46 is half its height of 92, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  close: { padding: QzTools.wsp(8) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: QzTools.hsp(40),
    marginBottom: QzTools.hsp(70),
  },
  logo: { width: QzTools.wsp(128), height: QzTools.wsp(128), borderRadius: QzTools.wsp(24) },
  hello: { fontSize: QzTools.zsp(56), fontWeight: '700', color: palette.textInk },
  welcome: { fontSize: QzTools.zsp(30), color: palette.textDark, marginTop: QzTools.hsp(6) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: QzTools.hsp(96),
    borderRadius: QzTools.wsp(12),
    backgroundColor: fieldGrey,
    paddingHorizontal: QzTools.wsp(28),
    marginBottom: QzTools.hsp(32),
  },
  label: {
    width: QzTools.wsp(130),
    fontSize: QzTools.zsp(30),
    lineHeight: lineOf30,
    color: palette.textDark,
  },
  prefix: {
    paddingRight: QzTools.wsp(20),
    marginRight: QzTools.wsp(20),
    borderRightWidth: 1,
    borderRightColor: palette.disabled,
  },
  prefixText: { fontSize: QzTools.zsp(30), lineHeight: lineOf30, color: palette.textDark },
  input: {
    flex: 1,
    fontSize: QzTools.zsp(30),
    lineHeight: lineOf30,
    color: palette.textInk,
    paddingVertical: 0,
    minWidth: 0,
    outlineWidth: 0,
  },
  icon: { marginLeft: QzTools.wsp(16) },
  button: {
    height: QzTools.hsp(92),
    borderRadius: QzTools.hsp(46),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: QzTools.hsp(36),
  },
  buttonText: { color: '#fff', fontSize: QzTools.zsp(32), fontWeight: '600' },
  agreeRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: QzTools.hsp(36),
  },
  agreeToggle: { flexDirection: 'row', alignItems: 'center' },
  agreeText: { fontSize: QzTools.zsp(24), color: palette.textGrey },
  agreeLink: { fontSize: QzTools.zsp(24), color: linkBlue, fontWeight: '700' },
});

/**
 * The scrolling page of the sign-in screens: the close control at the top (left on the pages
 * opened from the login, right on the login itself), then the screen's own rows.
 */
export function SignPage({
  testID,
  closeAt,
  closeColor,
  onClose,
  children,
}: {
  testID: string;
  /**
   * Moves the close control only; the rows below are laid out the same either way.
   */
  closeAt: 'left' | 'right';
  closeColor: string;
  onClose: () => void;
  children: ReactNode;
}): ReactNode {
  // The insets are added as padding inside the scrolled content. With insets of 47 and 34 the
  // content gets 47 above and 58 below.
  const insets = useSafeAreaInsets();
  // With "handled", a tap on a button or icon works while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <View style={pageStyles.page} testID={testID}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={[
          pageStyles.body,
          { paddingTop: insets.top, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <View style={closeAt === 'left' ? pageStyles.closeLeft : pageStyles.closeRight}>
          <CloseButton color={closeColor} onPress={onClose} />
        </View>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` makes short content fill the screen while long content still scrolls. The left
 * margin of -8 cancels the close button's own padding of 8, so its icon lines up with the rows at
 * 60. On the right, -20 puts the icon 48 from the edge.
 */
const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: QzTools.wsp(60), flexGrow: 1 },
  closeLeft: { alignItems: 'flex-start', marginTop: QzTools.hsp(20), marginLeft: -QzTools.wsp(8) },
  closeRight: { alignItems: 'flex-end', marginTop: QzTools.hsp(20), marginRight: -QzTools.wsp(20) },
});

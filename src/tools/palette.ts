/**
 * Colours that several areas share, converted once from their ARGB constants. A colour
 * that only one screen uses stays beside that screen.
 */
import { appColor, argb } from './QzTools/color';

export const palette = {
  /** The brand colour 0xFFFF2442. */
  brand: appColor,
  /** Secondary text, hints and unselected labels: 0xFF999999. */
  textGrey: argb(0xff999999),
  /** Body text: 0xFF333333. */
  textDark: argb(0xff333333),
  /** Tertiary text: 0xFF666666. */
  textMid: argb(0xff666666),
  /** Placeholders and faint icons: 0xFFBBBBBB. */
  hintGrey: argb(0xffbbbbbb),
  /** Page backgrounds behind white cards: 0xFFF5F5F5. */
  pageGrey: argb(0xfff5f5f5),
  /** Light fills and gaps: 0xFFF2F2F2. */
  lightGrey: argb(0xfff2f2f2),
  /** Thin dividers: 0xFFEEEEEE. */
  line: argb(0xffeeeeee),
  /** Borders: 0xFFDDDDDD. */
  border: argb(0xffdddddd),
  /** Disabled fills: 0xFFCCCCCC. */
  disabled: argb(0xffcccccc),
  /** Success green: 0xFF34C759. */
  okGreen: argb(0xff34c759),
  /** Titles and strong text: 0xFF222222. */
  textBlack: argb(0xff222222),
  /** Headings: 0xFF111111. */
  textInk: argb(0xff111111),
  /** Secondary body text and tags: 0xFF555555. */
  textDim: argb(0xff555555),
  /** Quiet values and names: 0xFF888888. */
  textMuted: argb(0xff888888),
  /** Light captions and placeholders: 0xFFAAAAAA. */
  textLight: argb(0xffaaaaaa),
  /** Counters and times: 0xFF9A9A9A. */
  timeGrey: argb(0xff9a9a9a),
  /** Buttons that are off: 0xFF9E9E9E. */
  offGrey: argb(0xff9e9e9e),
  /** Hairlines between rows: 0xFFE5E5E5. */
  divider: argb(0xffe5e5e5),
  /** Pressed keys and underlines: 0xFFE6E6E6. */
  pressedGrey: argb(0xffe6e6e6),
  /** Chips and badges on light pages: 0xFFE8EAED. */
  chipGrey: argb(0xffe8eaed),
  /** Picture and avatar placeholders: 0xFFF0F0F0. */
  pictureGrey: argb(0xfff0f0f0),
  /** Light cells and bars: 0xFFF7F7F7. */
  cellGrey: argb(0xfff7f7f7),
  /** Dark icons: 0xFF404040. */
  iconDark: argb(0xff404040),
  /** Near-black text: 0xFF181818. */
  nearBlack: argb(0xff181818),
  /** Prices and order states: 0xFFF44336. */
  priceRed: argb(0xfff44336),
  /** Badges and alerts: 0xFFFF5252. */
  alertRed: argb(0xffff5252),
  /** Nicknames in lists: 0xFF3C61B2. */
  nameBlue: argb(0xff3c61b2),
  /** Light-blue marks: 0xFF03A9F4. */
  skyBlue: argb(0xff03a9f4),
} as const;

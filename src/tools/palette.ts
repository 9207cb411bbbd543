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
} as const;

/** Converts a 32-bit ARGB constant (0xFFFF2442) to a CSS rgba() colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}

/** The brand colour 0xFFFF2442: theme, active tab, main buttons and links. */
export const appColor = argb(0xffff2442);

/**
 * The largest box of `ratio` (width over height) that fits in `width` × `height`: where a
 * video is centred at its own ratio, it is drawn this size in the middle of its area.
 */
export function containedSize(
  ratio: number,
  width: number,
  height: number,
): { width: number; height: number } {
  if (!(ratio > 0) || !(width > 0) || !(height > 0)) return { width, height };
  return width / height > ratio ? { width: height * ratio, height } : { width, height: width / ratio };
}

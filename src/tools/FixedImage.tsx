/**
 * A picture over a box of a fixed size, for long lists: the box never depends on
 * the picture, so nothing is measured and nothing redraws when the picture arrives. A
 * picture that fails shows the grey image icon in its place.
 */
export { ExpoFixedImage as FixedImage, type FixedImageProps } from './FixedImage.shared';

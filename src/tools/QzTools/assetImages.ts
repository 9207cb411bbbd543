/**
 * The app's bundled pictures by the names screens use ("images/icon_10.png"). A bundler can
 * only pack pictures it sees required, so each one is listed here once.
 */
const assetImages: Record<string, number> = {
  'images/7-796.png': require('../../../assets/images/7-796.png'),
  'images/7-797.png': require('../../../assets/images/7-797.png'),
  'images/7-798.png': require('../../../assets/images/7-798.png'),
  'images/7-799.png': require('../../../assets/images/7-799.png'),
  'images/组772.png': require('../../../assets/images/组772.png'),
  'images/icon_09.png': require('../../../assets/images/icon_09.png'),
  'images/icon_10.png': require('../../../assets/images/icon_10.png'),
  'images/清除.png': require('../../../assets/images/清除.png'),
  'images/组14.png': require('../../../assets/images/组14.png'),
};

/** The bundled picture under `name` (with or without a leading "assets/"), or undefined. */
export function assetImage(name: string): number | undefined {
  return assetImages[name.replace(/^assets\//, '')];
}

/** Adds pictures of an area (screens register theirs beside their code). */
export function registerAssetImages(images: Record<string, number>): void {
  Object.assign(assetImages, images);
}

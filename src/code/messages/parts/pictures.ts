/*
 * Bundles the message screens' pictures and registers them under their "images/…" names when the
 * module is first loaded.
 */
import { registerAssetImages } from '@/tools/QzTools';

/** The letters' and notices' own pictures, by the names the screens use ("images/….png"). */
export const messagePictures = {
  emoji: require('../../../../assets/images/组7761.png'),
  tools: require('../../../../assets/images/组7772.png'),
  gallery: require('../../../../assets/images/组7782.png'),
  camera: require('../../../../assets/images/组7792.png'),
  system: require('../../../../assets/images/组784.png'),
} as const;

// These names repeat the file names required above, so renaming a picture means changing both
// places.
registerAssetImages({
  'images/组7761.png': messagePictures.emoji,
  'images/组7772.png': messagePictures.tools,
  'images/组7782.png': messagePictures.gallery,
  'images/组7792.png': messagePictures.camera,
  'images/组784.png': messagePictures.system,
});

/**
 * Saving a picture to the phone's photo gallery. The answer is the saver's map: `isSuccess`
 * and the saved file's `filePath`.
 */
import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';

export type GallerySaveResult = { isSuccess: boolean; filePath?: string; errorMessage?: string };

/**
 * Saves a PNG or JPEG given as a data URI (or bare base64). `quality` (0–100) is kept for
 * the callers' sake: the bytes are saved as they are.
 */
export async function saveImageToGallery(image: string, _quality = 80): Promise<GallerySaveResult> {
  try {
    const base64 = image.replace(/^data:image\/\w+;base64,/, '');
    const uri = `${cacheDirectory ?? ''}poster-${Date.now()}.png`;
    await writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64 });
    const asset = await MediaLibrary.createAssetAsync(uri);
    return { isSuccess: true, filePath: asset.uri };
  } catch (e) {
    return { isSuccess: false, errorMessage: String(e) };
  }
}

/**
 * The web build has no photo gallery: the picture is handed to the browser as a download,
 * which is where a person on a computer looks for it. Tests read what was saved through
 * the test hook `gallery`.
 */
import { registerTestHook } from './testHooks';

export type GallerySaveResult = { isSuccess: boolean; filePath?: string; errorMessage?: string };

const saved: { name: string; bytes: number }[] = [];
registerTestHook('gallery', { saved: () => [...saved] });

/** Offers the picture as a download; `quality` is kept for the callers' sake. */
export async function saveImageToGallery(image: string, _quality = 80): Promise<GallerySaveResult> {
  try {
    const uri = image.startsWith('data:') ? image : `data:image/png;base64,${image}`;
    const name = `yunxiu-${Date.now()}.png`;
    const link = document.createElement('a');
    link.href = uri;
    link.download = name;
    link.click();
    saved.push({ name, bytes: Math.floor((uri.length - uri.indexOf(',') - 1) * 0.75) });
    return { isSuccess: true, filePath: `下载/${name}` };
  } catch (e) {
    return { isSuccess: false, errorMessage: String(e) };
  }
}

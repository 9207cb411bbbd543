/**
 * Reading a picked file for the object-storage client on the web (and under node): the
 * picker hands a blob or data URI, which fetch turns into a Blob that slices cheaply.
 */

import type { FileSource } from './qiniu';

type WithBlob = FileSource & { blob: Blob };

export async function readSource(uri: string): Promise<FileSource> {
  const blob = await (await fetch(uri)).blob();
  const source: WithBlob = {
    blob,
    size: blob.size,
    type: blob.type || undefined,
    slice: async (start, end) => blob.slice(start, end),
  };
  return source;
}

/** Adds the file as a form field. */
export function formFile(
  form: FormData,
  field: string,
  _uri: string,
  source: FileSource,
  name: string,
  type: string,
): void {
  const blob = (source as WithBlob).blob;
  form.append(field, blob.type ? blob : new Blob([blob], { type }), name);
}

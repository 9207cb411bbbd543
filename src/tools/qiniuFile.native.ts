/**
 * Reading a picked file for the object-storage client on a phone: the picker hands a file
 * URI; expo-file-system reads its size and the bytes of each part, and the form upload
 * lets the networking layer stream the file from its URI.
 */
import { File } from 'expo-file-system';

import type { FileSource } from './qiniu';

export async function readSource(uri: string): Promise<FileSource> {
  // expo-file-system's File is a Blob at run time (size, type, slices); its typings lag.
  const file = new File(uri) as unknown as Blob;
  return {
    size: file.size,
    type: file.type || undefined,
    slice: async (start, end) => new Uint8Array(await file.slice(start, end).arrayBuffer()),
  };
}

/** Adds the file as a form field: React Native's FormData takes the URI itself. */
export function formFile(
  form: FormData,
  field: string,
  uri: string,
  _source: FileSource,
  name: string,
  type: string,
): void {
  form.append(field, { uri, name, type } as unknown as Blob);
}

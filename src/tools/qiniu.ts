/**
 * The object-storage client: puts one local file under a server-issued token and key.
 *
 * Hand-written on `fetch` against the storage's public upload protocol (form upload, and
 * resumable upload v2 in parts): the maintained SDK (qiniu-js) is browser-only (File
 * objects, XMLHttpRequest, localStorage) and cannot read a React Native file URI, and no
 * maintained React Native binding exists. `fetch` gives no byte-level upload progress, so
 * progress moves per finished part (and from 0 to 1 for a single request).
 */
import { formFile, readSource } from './qiniuFile';

/** The bytes of one picked file as the client reads them. */
export type FileSource = {
  size: number;
  type?: string;
  /** Bytes start..end (end exclusive), as a request body. */
  slice(start: number, end: number): Promise<Blob | Uint8Array<ArrayBuffer>>;
};

/** Files up to this size go up in one form request. */
export const singleLimit = 4 * 1024 * 1024;

/** Reports the sent fraction (0 to 1) of one put to its listeners. */
export class UploadProgress {
  private listeners = new Set<(fraction: number) => void>();

  addListener(listener: (fraction: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(fraction: number): void {
    const f = Math.min(1, Math.max(0, fraction));
    for (const l of [...this.listeners]) l(f);
  }
}

export type PutOptions = {
  /** The object key the token was issued for. */
  key: string;
  /** Send in one request whatever the size. */
  forceDirect?: boolean;
  /** Part size in megabytes (default 4). */
  partSize?: number;
  /** Part requests in flight at once (default 5). */
  concurrency?: number;
  progress?: UploadProgress;
  /** File name and type sent with the form upload. */
  fileName?: string;
  mimeType?: string;
};

export type PutResult = { key: string; hash?: string };

/** A put that the storage refused or that could not be sent. */
export class PutError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** URL-safe base64 of a UTF-8 text, as the storage encodes keys in paths. */
export function urlSafeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The bucket named by an upload token's put policy ("ak:sign:base64(policy)"). */
export function bucketOfToken(token: string): string {
  const parts = token.split(':');
  const policy = parts[parts.length - 1] ?? '';
  try {
    const json = JSON.parse(atob(policy.replace(/-/g, '+').replace(/_/g, '/'))) as { scope?: unknown };
    if (typeof json.scope === 'string' && json.scope.length > 0) return json.scope.split(':')[0];
  } catch {
    // fall through
  }
  throw new PutError('上传凭证无效');
}

async function answerOf(response: Response): Promise<Record<string, unknown>> {
  const text = await response.text();
  let body: unknown = null;
  try {
    body = JSON.parse(text);
  } catch {
    body = null;
  }
  if (!response.ok) {
    const error = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
    throw new PutError(typeof error === 'string' ? error : `HTTP ${response.status}`, response.status);
  }
  if (!body || typeof body !== 'object') throw new PutError('存储应答无效');
  return body as Record<string, unknown>;
}

function resultOf(body: Record<string, unknown>, fallbackKey: string): PutResult {
  return {
    key: typeof body.key === 'string' ? body.key : fallbackKey,
    hash: typeof body.hash === 'string' ? body.hash : undefined,
  };
}

export class QiniuClient {
  /** `host`: the upload host, without a trailing "/". */
  constructor(private readonly host: string) {}

  /** Puts the file at `uri` (file URI on a phone, blob or data URI on the web). Rejects with PutError. */
  async put(uri: string, token: string, options: PutOptions): Promise<PutResult> {
    const progress = options.progress;
    const source = await readSource(uri);
    const partBytes = Math.max(1, options.partSize ?? 4) * 1024 * 1024;
    if (options.forceDirect || source.size <= Math.min(singleLimit, partBytes)) {
      return this.formPut(uri, source, token, options, progress);
    }
    return this.partsPut(source, token, options, partBytes, progress);
  }

  private async formPut(
    uri: string,
    source: FileSource,
    token: string,
    options: PutOptions,
    progress?: UploadProgress,
  ): Promise<PutResult> {
    progress?.report(0);
    const form = new FormData();
    form.append('token', token);
    form.append('key', options.key);
    const name = options.fileName ?? options.key.split('/').pop() ?? 'file';
    const type = options.mimeType ?? source.type ?? 'application/octet-stream';
    formFile(form, 'file', uri, source, name, type);
    const response = await this.send(this.host + '/', { method: 'POST', body: form });
    const result = resultOf(await answerOf(response), options.key);
    progress?.report(1);
    return result;
  }

  private async partsPut(
    source: FileSource,
    token: string,
    options: PutOptions,
    partBytes: number,
    progress?: UploadProgress,
  ): Promise<PutResult> {
    const bucket = bucketOfToken(token);
    const base = `${this.host}/buckets/${encodeURIComponent(bucket)}/objects/${urlSafeBase64(options.key)}/uploads`;
    const auth = { Authorization: `UpToken ${token}` };
    const init = await answerOf(await this.send(base, { method: 'POST', headers: auth }));
    const uploadId = init.uploadId;
    if (typeof uploadId !== 'string') throw new PutError('存储应答无效');

    const count = Math.ceil(source.size / partBytes);
    const etags: string[] = new Array<string>(count);
    let next = 0;
    let sent = 0;
    let failed: unknown = null;
    progress?.report(0);
    const worker = async () => {
      while (failed === null && next < count) {
        const index = next;
        next += 1;
        const start = index * partBytes;
        const end = Math.min(source.size, start + partBytes);
        try {
          const body = await source.slice(start, end);
          const answer = await answerOf(
            await this.send(`${base}/${uploadId}/${index + 1}`, {
              method: 'PUT',
              headers: { ...auth, 'Content-Type': 'application/octet-stream' },
              body,
            }),
          );
          if (typeof answer.etag !== 'string') throw new PutError('存储应答无效');
          etags[index] = answer.etag;
          sent += end - start;
          // The last step (joining the parts) still has to come.
          progress?.report((sent / source.size) * 0.99);
        } catch (error) {
          failed = failed ?? error;
        }
      }
    };
    const lanes = Math.max(1, Math.min(options.concurrency ?? 5, count));
    await Promise.all(Array.from({ length: lanes }, worker));
    if (failed !== null) throw failed instanceof PutError ? failed : new PutError(String(failed));

    const done = await answerOf(
      await this.send(`${base}/${uploadId}`, {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          parts: etags.map((etag, i) => ({ partNumber: i + 1, etag })),
          fname: options.fileName ?? '',
          mimeType: options.mimeType ?? source.type ?? '',
        }),
      }),
    );
    progress?.report(1);
    return resultOf(done, options.key);
  }

  private async send(url: string, init: RequestInit): Promise<Response> {
    try {
      return await fetch(url, init);
    } catch (error) {
      throw new PutError(error instanceof Error ? error.message : String(error));
    }
  }
}

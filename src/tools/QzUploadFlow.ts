/**
 * The upload flow every screen that attaches a picture or a video runs: an upload ticket
 * from the server, a pick, a put to object storage, then the public address of the key.
 * The step names stay those the screens are known by: `_getQiNiuData`, `_onUpload`,
 * `_postQiNiuData`.
 */
import * as ImagePicker from 'expo-image-picker';
import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { requestPermission } from '@/platform/permissions';
import { uploadHost } from '@/settings';

import { debugLine } from './LogUtil';
import { qzRequestHttp, requestType } from './QzNetWorking';
import { chooseImageAlert, type PickedFile } from './QzTools';
import { QiniuClient, UploadProgress } from './qiniu';
import { useAlive } from './lifecycle';
import { readRecord } from './serverData';

export type UploadKind = 'image' | 'video';

/** The `data` of GET "file/qiniu/upInfo". */
export type UploadTicket = { key: string; token: string; uuid: string };

export type UploadFlowOptions = {
  type: UploadKind;
  /** videos only: recorded with the camera, chosen from the gallery, or (undefined) asked through the chooser sheet */
  videoPick?: 'camera' | 'gallery';
  /** runs with each public address the flow yields */
  onUploaded?: (url: string) => void;
  /**
   * Pictures only: the progress returns to 1 once the address is in. Most screens keep the
   * last value (0.9) and show nothing of it; the live cover shows its ring until then.
   */
  settleWhenAddressed?: boolean;
  /**
   * The key sent to "file/qiniu/keyToUrl": the one the storage answered (default) or the
   * ticket's own, as the verification forms send it. The two are the same unless the
   * storage renamed the file.
   */
  addressKey?: 'stored' | 'ticket';
  /**
   * A failed put or address request, or a player that fails, sets the progress back to 1,
   * so the screen shows its add face again instead of a ring that never ends.
   */
  resetOnFailure?: boolean;
  /** Writes the storage's answer to a finished put to the debug log (the goods form's trace). */
  logPutAnswer?: boolean;
};

export type UploadFlow = {
  /** Starts the flow: ticket, pick, put, keyToUrl. */
  _getQiNiuData: () => void;
  /**
   * The same flow picking straight from the camera or the gallery, without the chooser
   * sheet (the image letter's "拍照" and "图片" tiles).
   */
  _getQiNiuDataFrom: (pick: 'camera' | 'gallery') => void;
  /**
   * The same flow through the chooser sheet, whose address also goes to this start's own
   * callback: a form with two picture grids puts each picture into the grid that asked.
   */
  _getQiNiuDataInto: (onUploaded: (url: string) => void) => void;
  /** 0..1; 1 when idle. */
  progress: number;
  /** Uploaded picture addresses in upload order. */
  images: string[];
  videoUrl: string;
  /** Player of the video address (released on replace / unmount). */
  player: VideoPlayer | null;
  /** A screen removes a picture. */
  setImages: (next: string[]) => void;
  /**
   * Takes a video address the screen already has (an edited work): the player is prepared
   * on it and the progress becomes 1 once it is ready.
   */
  setVideo: (url: string) => void;
  /** Drops the video address and sets the progress to 1; the player stays until replaced. */
  clearVideo: () => void;
};

/** The ticket in a server answer, or null when a field is not text. */
export function ticketOf(data: unknown): UploadTicket | null {
  const d = readRecord(data) ?? {};
  if (typeof d.key !== 'string' || typeof d.token !== 'string' || typeof d.uuid !== 'string') return null;
  return { key: d.key, token: d.token, uuid: d.uuid };
}

/** The progress shown for a put's fraction: never past 0.9 while the file goes up. */
export function shownProgress(fraction: number): number {
  return fraction >= 0.9 ? 0.9 : fraction;
}

async function pickDirect(fromCamera: boolean, type: UploadKind): Promise<PickedFile | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: [type === 'image' ? 'images' : 'videos'] };
  try {
    // The system camera refuses to open until the camera is granted.
    if (fromCamera && (await requestPermission('camera')) !== 'granted') return null;
    const result = fromCamera
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
    const a = result.canceled ? undefined : result.assets?.[0];
    if (!a) return null;
    return {
      uri: a.uri,
      type,
      name: a.fileName ?? undefined,
      size: a.fileSize ?? undefined,
      mimeType: a.mimeType ?? undefined,
    };
  } catch {
    return null;
  }
}

/** Runs the upload flow inside the screen that calls it. */
export function useUploadFlow(options: UploadFlowOptions): UploadFlow {
  const [progress, setProgress] = useState(1);
  const [images, setImages] = useState<string[]>([]);
  const [videoUrl, setVideoUrl] = useState('');
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const client = useMemo(() => new QiniuClient(uploadHost), []);
  const aliveRef = useAlive();
  const playerRef = useRef<VideoPlayer | null>(null);
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  useEffect(() => {
    return () => {
      playerRef.current?.release();
      playerRef.current = null;
    };
  }, []);

  const failed = useCallback(() => {
    if (aliveRef.current && optionsRef.current.resetOnFailure) setProgress(1);
  }, [aliveRef]);

  /** Replaces the player with one on `url`; the progress is `shown` until it is ready. */
  const prepare = useCallback(
    (url: string, shown: number | null) => {
      playerRef.current?.release();
      const next = createVideoPlayer(url);
      playerRef.current = next;
      setPlayer(next);
      if (shown !== null) setProgress(shown);
      const ready = () => {
        if (aliveRef.current && playerRef.current === next) setProgress(1);
      };
      if (next.status === 'readyToPlay') ready();
      else {
        const sub = next.addListener('statusChange', ({ status }) => {
          if (status === 'error') {
            sub.remove();
            if (playerRef.current === next) failed();
            return;
          }
          if (status !== 'readyToPlay') return;
          sub.remove();
          ready();
        });
      }
    },
    [aliveRef, failed],
  );

  const _postQiNiuData = useCallback(
    async (key: string, ticket: UploadTicket, each?: (url: string) => void) => {
      const type = optionsRef.current.type;
      const res = await qzRequestHttp(
        null,
        'file/qiniu/keyToUrl',
        { type, key, uuid: ticket.uuid },
        requestType.post,
        { isLoading: false, isToken: true },
      );
      if (!res || !aliveRef.current) return failed();
      const url = readRecord(res.data)?.url;
      if (typeof url !== 'string') return failed();
      if (type === 'image') {
        setImages((list) => [...list, url]);
        if (optionsRef.current.settleWhenAddressed) setProgress(1);
      } else {
        setVideoUrl(url);
        prepare(url, 0.95);
      }
      optionsRef.current.onUploaded?.(url);
      each?.(url);
    },
    [aliveRef, failed, prepare],
  );

  const _onUpload = useCallback(
    async (
      file: PickedFile | null,
      ticket: UploadTicket,
      closeSheet?: () => void,
      each?: (url: string) => void,
    ) => {
      if (!file) return;
      closeSheet?.();
      const controller = new UploadProgress();
      const put = client.put(file.uri, ticket.token, {
        key: ticket.key,
        forceDirect: false,
        partSize: 4,
        concurrency: 5,
        progress: controller,
        fileName: file.name,
        mimeType: file.mimeType,
      });
      controller.addListener((p) => {
        if (aliveRef.current) setProgress(shownProgress(p));
      });
      let key: string;
      try {
        const answer = await put;
        if (optionsRef.current.logPutAnswer) debugLine(JSON.stringify(answer));
        key = answer.key;
      } catch (error) {
        debugLine(`上传失败:${error instanceof Error ? error.message : String(error)}`);
        failed();
        return;
      }
      if (!aliveRef.current) return;
      await _postQiNiuData(optionsRef.current.addressKey === 'ticket' ? ticket.key : key, ticket, each);
    },
    [client, _postQiNiuData, aliveRef, failed],
  );

  const start = useCallback(
    (pick?: 'camera' | 'gallery', each?: (url: string) => void) => {
      void (async () => {
        const { type, videoPick } = optionsRef.current;
        const res = await qzRequestHttp(null, 'file/qiniu/upInfo', { type }, requestType.get, {
          isLoading: false,
          isToken: true,
        });
        if (!res || !aliveRef.current) return;
        // Each start keeps its own ticket, so two uploads at once never mix their ids.
        const ticket = ticketOf(res.data);
        if (!ticket) return;
        const direct = pick ?? (type === 'video' ? videoPick : undefined);
        if (direct === undefined) {
          chooseImageAlert(
            null,
            (file, closeSheet) => void _onUpload(file, ticket, closeSheet, each),
            type === 'image',
          );
          return;
        }
        const file = await pickDirect(direct === 'camera', type);
        if (file) debugLine(`picked: ${file.uri}`);
        if (aliveRef.current) await _onUpload(file, ticket, undefined, each);
      })();
    },
    [_onUpload, aliveRef],
  );
  const _getQiNiuData = useCallback(() => start(), [start]);
  const _getQiNiuDataFrom = useCallback((pick: 'camera' | 'gallery') => start(pick), [start]);
  const _getQiNiuDataInto = useCallback(
    (onUploaded: (url: string) => void) => start(undefined, onUploaded),
    [start],
  );

  const setVideo = useCallback(
    (url: string) => {
      setVideoUrl(url);
      prepare(url, null);
    },
    [prepare],
  );

  const clearVideo = useCallback(() => {
    setVideoUrl('');
    setProgress(1);
  }, []);

  return {
    _getQiNiuData,
    _getQiNiuDataFrom,
    _getQiNiuDataInto,
    progress,
    images,
    videoUrl,
    player,
    setImages,
    setVideo,
    clearVideo,
  };
}

/**
 * What the anchor's screen owns besides its view state: the pusher's channel, the new
 * live's record, the room socket, the countdown and the start, the tools and the shelf.
 * One per screen; `dispose` releases all of it, and no answer arriving later changes a thing.
 */
import { AudienceCount } from '@/code/room/audience';
import { readLiveRecord, type LiveRecord } from '@/code/room/records';
import type { ChatFeed } from '@/code/room/QzLiveChat';
import type { GiftQueue } from '@/code/room/QzGiftBanner';
import { debugLine } from '@/tools/LogUtil';
import { keepScreenAwake } from '@/tools/keepAwake';
import { audienceCount, connectLiveSocket, type QzLiveSocket } from '@/tools/QzLiveSocket';
import { qzRequestHttp, qzToast, requestType } from '@/tools/QzNetWorking';
import type { NativeChannel } from '@/tools/QzTools';
import { idPath, readId, readRecord } from '@/tools/serverData';

import { LiveCountdown, LiveStarter, type StartForm } from './liveStart';
import { _getGoodsData, type ShelfHolder } from './QzGoodsShelf';
import { readLiveSummary, type LiveSummary } from './records';
import { readCreatedLiveId } from './records';
import { PusherTools, sendToPusher } from './QzPusherTools';

const flags = { isLoading: false, isToken: true } as const;

export type AnchorView = {
  setPhase: (phase: number) => void;
  /** The record is shown from the tick that reaches the live. */
  setLiveData: (record: LiveRecord) => void;
  chat: ChatFeed;
  gifts: GiftQueue;
};

export class AnchorSession {
  _channel: NativeChannel | null = null;
  /** The new live's record, from its arrival; shown once the live runs. */
  _liveData: LiveRecord | null = null;
  _socket: QzLiveSocket | null = null;
  readonly tools = new PusherTools(() => this._channel);
  /** Redraws the audience pill alone. */
  readonly _numberSetState = new AudienceCount();
  readonly shelf: ShelfHolder = { _goodsList: [] };
  readonly countdown: LiveCountdown;
  private readonly starter: LiveStarter<LiveRecord>;
  private form = { title: '', cover: '' };
  private alive = true;
  /** Ends the keep-awake hold of the running live. */
  private releaseAwake: (() => void) | null = null;
  /** The stop request was answered: the live is over. */
  private ended = false;

  constructor(private readonly view: AnchorView) {
    this.countdown = new LiveCountdown(
      (phase) => {
        if (this.alive) this.view.setPhase(phase);
      },
      () => this.goLive(),
    );
    this.starter = new LiveStarter({
      createLive: async () => {
        const r = await qzRequestHttp(null, 'live/anchor', this.form, requestType.post, flags);
        // A live without a usable id is as good as none: the next tap creates one.
        const liveId = r ? readCreatedLiveId(r.data) : null;
        return liveId === null ? null : { liveId };
      },
      loadRecord: async (liveId) => {
        const path = idPath`live/live/${liveId}`;
        if (!path) return null;
        const r = await qzRequestHttp(null, path, {}, requestType.get, flags);
        const data = r ? readRecord(r.data) : null;
        return data ? readLiveRecord(data) : null;
      },
      toast: qzToast,
    });
  }

  /** The host has made the pusher view: its channel, and the host's own calls. */
  attachChannel(channel: NativeChannel): void {
    this._channel = channel;
    channel.setMethodCallHandler((call) => {
      if (call.method === 'pushStatus')
        debugLine(`////////////////////////${JSON.stringify(call.arguments)}`);
      return null;
    });
  }

  send(method: string, args: Record<string, unknown> = {}): void {
    sendToPusher(this._channel, method, args);
  }

  /** "开始视频直播": the checks, the live (created once), its record, then the countdown. */
  async _postLiveData(form: StartForm): Promise<void> {
    this.form = { title: form.title, cover: form.coverUrl };
    const record = await this.starter._postLiveData(form);
    if (!record || !this.alive) return;
    this._getLiveDetailData(record);
  }

  /** The record has arrived: the countdown begins unless it already runs. */
  private _getLiveDetailData(record: LiveRecord): void {
    if (this.countdown._phase <= 3) return;
    this._liveData = record;
    this._numberSetState.forget();
    this.countdown.begin();
  }

  /** The countdown's last tick: push, join the room, keep the screen awake. */
  private goLive(): void {
    const record = this._liveData;
    if (!record) return;
    this.send('live', { url: record.urlPush });
    this._getWebSockets(record.id);
    this.view.setLiveData(record);
    this.releaseAwake = keepScreenAwake();
  }

  /** The anchor's side of the room: chat, entrances, likes, follows, gifts, the audience. */
  _getWebSockets(value: unknown): void {
    const liveId = readId(value);
    if (liveId === null) return;
    this._socket?.dispose();
    this._socket = connectLiveSocket({
      room: 'anchor',
      liveId,
      handlers: () => ({
        onChat: (name, content, type) => this.view.chat.add(name, content, type),
        onGift: (gift) => this.view.gifts.arrive({ ...gift }),
        onNumber: audienceCount(() => this._liveData !== null, this._numberSetState.arrive),
      }),
    });
  }

  /** POST live/anchor/{id}/live/stop with the record's id; null without an id or an answer. */
  private async stopRequest() {
    const path = idPath`live/anchor/${this._liveData?.id}/live/stop`;
    return path ? qzRequestHttp(null, path, {}, requestType.post, flags) : null;
  }

  /** The end control: the stop request, then "endLive"; yields the summary, or null. */
  async _postEndLiveData(): Promise<LiveSummary | null> {
    const r = await this.stopRequest();
    if (!r || !this.alive) return null;
    this.ended = true;
    this.send('endLive', {});
    this.releaseAwake?.();
    return readLiveSummary(r.data);
  }

  /**
   * The shelf of the current live ("橱窗" of the live). Its paths take the id the create
   * answer gave (`live_id`); the socket and the stop keep the record's `id`.
   */
  _getGoodsData(): void {
    void _getGoodsData(this.starter._liveId, this.shelf, () => this.alive);
  }

  /** Whether the live is being pushed: its last countdown tick came and no stop was answered. */
  get isLive(): boolean {
    return this.countdown._phase === 0 && !this.ended;
  }

  /**
   * The screen closes. Leaving while live (back, a gesture, any close) ends the live: the
   * stop goes out without waiting and without the summary, and the pusher stops, so
   * viewers never join a room with no stream.
   */
  dispose(): void {
    if (this.isLive) {
      void this.stopRequest();
      this.send('endLive', {});
      this.ended = true;
    }
    this.alive = false;
    this.countdown.cancel();
    this.view.gifts.dispose();
    this.releaseAwake?.();
    this._socket?.dispose();
    this._socket = null;
  }
}

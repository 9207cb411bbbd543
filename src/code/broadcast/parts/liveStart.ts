/**
 * Starting a live: the checks before it, creating the live and loading its record, and the
 * countdown from the form to the broadcast. Kept apart from the screen so the order of the
 * checks and the timing of the phases can be tested on their own.
 */
import type { Json } from '@/tools/QzNetWorking';

/** The screen's phases: the form, the countdown's 3-2-1, the live, the summary. */
export const phase = { form: 4, live: 0, ended: -1 } as const;

export type StartForm = { isReal: boolean; title: string; coverUrl: string };

/** Why a start is refused, in the order the checks run; null when it may go ahead. */
export function startRefusal(form: StartForm): string | null {
  if (form.isReal !== true) return '直播功能需要先通过实名认证';
  // The title is taken as typed: spaces count as a title.
  if (form.title === '') return '请输入标题';
  if (form.coverUrl === '') return '请上传封面图片';
  return null;
}

/**
 * The 1-second countdown. It begins when the new live's record arrives while the form is
 * still shown: the form stays for one more second, then "3", "2" and "1" a second each, and
 * the tick that reaches 0 hands over to the live once.
 */
export class LiveCountdown {
  _phase: number = phase.form;
  _countdownTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onTick: (phase: number) => void,
    private readonly onLive: () => void,
  ) {}

  /** Starts (or restarts) the countdown; a record that arrives once it runs is dropped. */
  begin(): boolean {
    if (this._phase <= 3) return false;
    this.cancel();
    this._countdownTimer = setInterval(() => this.tick(), 1000);
    return true;
  }

  private tick(): void {
    this._phase -= 1;
    if (this._phase === phase.live) {
      this.cancel();
      this.onLive();
    }
    this.onTick(this._phase);
  }

  /** The stop request was answered: the summary is the last phase. */
  end(): void {
    this.cancel();
    this._phase = phase.ended;
    this.onTick(this._phase);
  }

  cancel(): void {
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }
}

export type StartSteps<R = Json> = {
  /** POST "live/anchor"; the new `live_id`, or null without an answer or an id. */
  createLive: () => Promise<{ liveId: string | number } | null>;
  /** GET the record of a live; null without an answer. */
  loadRecord: (liveId: string | number) => Promise<R | null>;
  toast: (text: string) => void;
};

/**
 * One start at a time. A tap while a start is in flight, or after the record has arrived,
 * does nothing; a live that was created but whose record did not load is reused by the
 * next tap rather than created again, so a flaky network never leaves orphan lives.
 */
export class LiveStarter<R = Json> {
  _liveId: string | number | undefined = undefined;
  private busy = false;
  private started = false;

  constructor(private readonly steps: StartSteps<R>) {}

  /** Runs the checks, then creates (or reuses) the live and loads its record. */
  async _postLiveData(form: StartForm): Promise<R | null> {
    if (this.busy || this.started) return null;
    const refusal = startRefusal(form);
    if (refusal !== null) {
      this.steps.toast(refusal);
      return null;
    }
    this.busy = true;
    try {
      if (this._liveId === undefined) {
        const created = await this.steps.createLive();
        if (created === null) return null;
        this._liveId = created.liveId;
      }
      const record = await this.steps.loadRecord(this._liveId);
      if (record === null) return null;
      this.started = true;
      return record;
    } finally {
      this.busy = false;
    }
  }
}

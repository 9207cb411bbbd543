/**
 * The draft of the comment input sheet, one per page. Every opening starts empty, except
 * after a post the server refused: its text comes back at the next opening. A second tap
 * on "发布" while a post is on its way sends nothing.
 */
import { readId, type Json } from '@/tools/serverData';

export type SendResult = 'empty' | 'busy' | 'sent' | 'failed';

export class CommentDraft {
  text = '';
  private kept: string | null = null;
  private sending = false;

  /** The text an opening starts with. */
  open(): string {
    this.text = this.kept ?? '';
    this.kept = null;
    return this.text;
  }

  /** The field's text as typed. */
  setText(text: string): void {
    this.text = text;
  }

  /** An emoji always goes to the end, wherever the cursor stood. */
  appendEmoji(emoji: string): string {
    this.text += emoji;
    return this.text;
  }

  /** The body a post sends: the text untrimmed, and the replied comment's id for a reply. */
  bodyFor(comment: { id: unknown } | null): Json {
    const id = comment ? readId(comment.id) : null;
    return id === null ? { body: this.text } : { body: this.text, reply_comment_id: id };
  }

  /**
   * Sends the draft through `post`. `onSending` runs once the post goes out (the sheet
   * closes then). An empty draft sends nothing; spaces count as text.
   */
  async send(
    comment: { id: unknown } | null,
    post: (body: Json) => Promise<boolean>,
    onSending: () => void,
  ): Promise<SendResult> {
    if (this.text === '') return 'empty';
    if (this.sending) return 'busy';
    this.sending = true;
    const text = this.text;
    const body = this.bodyFor(comment);
    onSending();
    try {
      const ok = await post(body);
      if (!ok) this.kept = text;
      return ok ? 'sent' : 'failed';
    } finally {
      this.sending = false;
    }
  }
}

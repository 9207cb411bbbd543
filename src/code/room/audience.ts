/**
 * The audience count the socket last sent, kept apart from the room's record: a count redraws
 * the audience pill alone and never writes into the record. Until a count came the pill shows
 * the record's own `number_live`.
 */
import { Section } from './section';

export class AudienceCount extends Section {
  private sent: string | null = null;

  /** The pill's text for the room's record. */
  textOf(record: { numberLive: string }): string {
    return this.sent ?? record.numberLive;
  }

  /** A new record: the pill shows its own count until the socket sends one. */
  forget(): void {
    this.sent = null;
    this.rebuild();
  }

  /** The socket's count (see `audienceCount`); the pill alone redraws. */
  arrive = (text: string): void => {
    this.sent = text;
    this.rebuild();
  };
}

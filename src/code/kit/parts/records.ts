/** The kit's records, read once as each answer arrives. */
import { readRecord, readText } from '@/tools/serverData';

/** An agreement's HTML; a missing or mistyped content reads as an empty page. */
export function readAgreementPage(data: unknown): string {
  return readText(readRecord(data)?.content);
}

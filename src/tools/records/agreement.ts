/** An agreement's HTML (`agreement/...`), read once as the answer arrives. */
import { readRecord, readText } from '@/tools/serverData';

/** A missing or mistyped content reads as an empty page. */
export function readAgreementPage(data: unknown): string {
  return readText(readRecord(data)?.content);
}

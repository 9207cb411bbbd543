/**
 * The wallet balance as every screen reads it from GET "wallet/base": the text to show
 * exactly as the server sent it, and the decimal a paying screen compares with a price.
 */
import { qzRequestHttp, requestType } from './QzNetWorking';
import { readNumberOrNull, readRecord } from './serverData';

export type WalletBalance = {
  /** `balance` as sent ("12.50" stays "12.50", 12.5 stays "12.5"); "0.00" when it is no number. */
  text: string;
  /** The same balance as a decimal, or null when it is no number. */
  value: number | null;
};

/** Shown before any answer, and for an answer without a usable balance. */
export const noWalletBalance: WalletBalance = { text: '0.00', value: null };

/** Reads `WalletBase` (an envelope's `data`); anything but a number or numeric text reads as none. */
export function readWalletBase(data: unknown): WalletBalance {
  const balance = readRecord(data)?.balance;
  const value = readNumberOrNull(balance);
  if (value === null) return noWalletBalance;
  return { text: typeof balance === 'string' ? balance : String(balance), value };
}

/** Sends GET "wallet/base"; null when the request layer yielded nothing. */
export async function getWalletBase(): Promise<WalletBalance | null> {
  const res = await qzRequestHttp(null, 'wallet/base', {}, requestType.get, {
    isLoading: false,
    isToken: true,
  });
  return res ? readWalletBase(res.data) : null;
}

/**
 * The debug log: a framed block, long texts cut into pieces of 800 UTF-16 units
 * so the device console never truncates a server answer. This module also owns what the
 * log never shows: secrets, identity data, phone numbers, addresses and the names on
 * identity, bank and address records (`maskParams`, `maskTokens`, `maskPersonal`).
 */
import { standIns } from '@/settings';

// Full answers hold phone numbers and addresses: a release build (no development flag, no
// stand-ins) prints no debug line at all. The development, test and demo builds print them.
const debugBuild = (typeof __DEV__ !== 'undefined' && __DEV__) || standIns;

export const LogUtil = {
  _isDebug: debugBuild,
  _limitLength: 800,
  _separator: '=',
  get _split(): string {
    return this._separator.repeat(9);
  },
  _title: 'Pn-Log',
  get _startLine(): string {
    return `${this._split}${this._title}${this._split}`;
  },
  get _endLine(): string {
    return `${this._split}${this._separator.repeat(3)}${this._split}`;
  },
  /** Where lines go; tests swap it. */
  print(line: string): void {
    console.log(line);
  },
  d(text: string): void {
    if (this._isDebug !== true) return;
    this._log(maskPhoneText(text));
  },
  _log(text: string): void {
    this.print(this._startLine);
    this._logEmpyLine();
    if (text.length < this._limitLength) {
      this.print(text);
    } else {
      this.segmentationLog(text);
    }
    this._logEmpyLine();
    this.print(this._endLine);
  },
  segmentationLog(text: string): void {
    for (let i = 0; i < text.length; i += this._limitLength) {
      this.print(text.substring(i, i + this._limitLength));
    }
  },
  _logEmpyLine(): void {
    this.print('');
  },
};

/** A single plain debug line (everything that is not a framed block); silent where `d` is. */
export function debugLine(text: string): void {
  if (LogUtil._isDebug !== true) return;
  LogUtil.print(maskPhoneText(text));
}

// ---------- masking ----------

const mask = '******';
/** Secrets of a request's parameters (passwords and verification codes). */
const secretParamKeys: ReadonlySet<string> = new Set([
  'password',
  'new_password',
  'pay_password',
  'code',
  'value',
]);
/** Identity data of the verification forms and results: left out entirely. */
const identityKeys: ReadonlySet<string> = new Set([
  'idcard',
  'bank_account',
  'card_front',
  'card_hold',
  'business',
]);
const phoneKeys: ReadonlySet<string> = new Set(['phone', 'mobile', 'tel', 'telephone']);
const addressKeys: ReadonlySet<string> = new Set(['address', 'detail_address', 'addr']);
/** A person's name, masked only on records that hold identity, bank or address data. */
const nameKeys: ReadonlySet<string> = new Set(['name', 'real_name', 'username', 'consignee']);

const isPhoneKey = (k: string) => phoneKeys.has(k) || /_(phone|mobile|tel)$/.test(k);
const isAddressKey = (k: string) => addressKeys.has(k) || /_address$/.test(k);

/** 13800000001 → 138****0001; a shorter number keeps only its last digits. */
export function maskPhone(text: string): string {
  if (text.length >= 8) return `${text.slice(0, 3)}****${text.slice(-4)}`;
  return text.length > 4 ? `****${text.slice(-2)}` : '****';
}

/** 李小禾 → 李**: the first character stays so a line can still be told apart. */
function maskName(text: string): string {
  const chars = [...text];
  return chars.length <= 1 ? '*' : `${chars[0]}${'*'.repeat(chars.length - 1)}`;
}

// A mainland mobile number standing alone (not part of a longer run of digits: ids, times).
const mobileInText = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** Every mobile number in a log text masked as 138****0001. */
export function maskPhoneText(text: string): string {
  return text.replace(mobileInText, '$1****$2');
}

function holdsPersonalRecord(record: Record<string, unknown>): boolean {
  return Object.keys(record).some(
    (k) => identityKeys.has(k) || isPhoneKey(k) || (isAddressKey(k) && typeof record[k] === 'string'),
  );
}

function maskLeaf(key: string, value: unknown, personal: boolean): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value);
  if (text === '') return text;
  if (isPhoneKey(key)) return maskPhone(text);
  if (isAddressKey(key)) return typeof value === 'string' ? mask : undefined;
  if (personal && nameKeys.has(key)) return maskName(text);
  return undefined;
}

/** `value` as it may be logged: `dropKeys` replaced, personal data masked, at any depth. */
function maskDeep(value: unknown, dropKeys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, dropKeys));
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  const personal = holdsPersonalRecord(record);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(record)) {
    if (dropKeys.has(k) || identityKeys.has(k)) {
      out[k] = mask;
      continue;
    }
    const leaf = maskLeaf(k, v, personal);
    out[k] = leaf === undefined ? maskDeep(v, dropKeys) : leaf;
  }
  return out;
}

const none: ReadonlySet<string> = new Set();
const tokenKeys: ReadonlySet<string> = new Set(['token']);

/** Any data as it may be logged: identity data left out, phones, addresses and record names masked. */
export function maskPersonal(value: unknown): unknown {
  return maskDeep(value, none);
}

/** A request's parameter map as logged: its secrets replaced, personal data masked at any depth. */
export function maskParams(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) out[k] = secretParamKeys.has(k) ? mask : v;
  return maskDeep(out, none) as Record<string, unknown>;
}

/** A decoded answer as logged: every `token`, at any depth, replaced, personal data masked. */
export function maskTokens(value: unknown): unknown {
  return maskDeep(value, tokenKeys);
}

/**
 * The debug log: a framed block, long texts cut into pieces of 800 UTF-16 units
 * so the device console never truncates a server answer.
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
    this._log(text);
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
  LogUtil.print(text);
}

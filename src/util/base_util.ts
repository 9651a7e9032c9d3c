import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import dayjs from 'dayjs';
import { Settings } from '../config/settings';
import { tr } from '../locale';
import { Decimal } from './decimal';

const exactDecimalPattern = /^[+-]?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a text as an exact decimal (sign, digits, optional fraction and exponent); null when it does not read,
 * or when it lies beyond what a double holds ("1e309"): amounts are doubles on the wire, so no figure is made up.
 */
export function readExactDecimal(text: string): Decimal | null {
  if (!exactDecimalPattern.test(text) || !Number.isFinite(Number(text))) return null;
  return new Decimal(text);
}

const notFiniteText = /^(NaN|[+-]?Infinity)$/;

/** Whether a number text of the service stands for no finite figure: "NaN", "Infinity", "1e309". */
export function isNotFiniteFigure(text: string): boolean {
  const trimmed = text.trim();
  return (
    notFiniteText.test(trimmed) || (exactDecimalPattern.test(trimmed) && !Number.isFinite(Number(trimmed)))
  );
}

const utf8 = new TextEncoder();

const unFlag = '🇺🇳';
const regionalIndicatorOffset = 0x1f1a5;
const regionalIndicatorA = 0x1f1e6;
const regionalIndicatorZ = 0x1f1ff;
const refusedFlagCodes = new Set(['AN', 'AX', 'TW']);

const blankCharacters = /[\s\u00A0\u200B\u3000\uFEFF]/g;
const cjkOnly = /^[\u4e00-\u9fff]+$/;
const digitsOnly = /^\d+$/;
const latinOnly = /^[a-zA-Z ]+$/;

function localDayNumber(moment: Date): number {
  return Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()) / 86_400_000;
}

export class BaseUtil {
  /** Hash sent in place of a log-in or trade password: md5(salt + reversed + password) over UTF-8, lower-case hex. */
  static passwordRules(password: string, salt: string = Settings.passwordSalt): string {
    const reversed = password.split('').reverse().join('');
    // TextEncoder writes a surrogate left without its partner as U+FFFD.
    return bytesToHex(md5(utf8.encode(salt + reversed + password)));
  }

  /** Cuts a decimal text to `places` decimals toward zero, exactly. Throws on a text that is not a decimal. */
  static truncateToDecimalPlaces(text: string, places: number): Decimal {
    const value = readExactDecimal(text);
    if (value === null) throw new SyntaxError(`Invalid decimal number: "${text}"`);
    const cut = value.toDecimalPlaces(places, Decimal.ROUND_DOWN);
    return cut.isZero() ? new Decimal(0) : cut;
  }

  static countryCodeToFlagEmoji(code: string): string {
    if (code === '') return '';
    if (code.trim().length <= 1) return unFlag;
    const letters = code.toUpperCase().trim().slice(0, 2);
    const first = letters.charCodeAt(0) + regionalIndicatorOffset;
    const second = letters.charCodeAt(1) + regionalIndicatorOffset;
    const isIndicator = (point: number) => point >= regionalIndicatorA && point <= regionalIndicatorZ;
    if (!isIndicator(first) || !isIndicator(second)) return unFlag;
    if (refusedFlagCodes.has(letters) || letters.startsWith('X')) return unFlag;
    return String.fromCodePoint(first, second);
  }

  /** The letters of a letter avatar. */
  static getShortName(name: string): string {
    const compact = name.replace(blankCharacters, '');
    if (compact === '') return '';
    if (cjkOnly.test(compact)) return compact.charAt(0);
    if (digitsOnly.test(compact)) return compact.slice(0, 2);
    if (latinOnly.test(compact)) return compact.charAt(0).toLowerCase();
    return String.fromCodePoint(compact.codePointAt(0) ?? 0);
  }

  static maskEmail(email: string): string {
    const at = email.indexOf('@');
    if (at <= 0 || at === email.length - 1) return email;
    const local = email.slice(0, at);
    const kept = local.length > 3 ? 3 : 1;
    const stars = Math.min(local.length - kept, 3);
    return local.slice(0, kept) + '*'.repeat(stars) + email.slice(at);
  }

  /** Time label of a quote row; days are counted by local calendar dates. */
  static formatChatTime(epochMs: number, nowMs: number = Date.now()): string {
    const moment = new Date(epochMs);
    const now = new Date(nowMs);
    const days = localDayNumber(now) - localDayNumber(moment);
    const time = dayjs(moment).format('h:mm A');
    if (days === 0) return tr('通用_今天') + time;
    if (days === 1) return tr('通用_昨天') + time;
    const pattern = moment.getFullYear() === now.getFullYear() ? 'M-D h:mm A' : 'YYYY-M-D h:mm A';
    return dayjs(moment).format(pattern);
  }

  static snakeToCamel(key: string): string {
    if (key === '') return key;
    const [head = '', ...rest] = key.split('_');
    const tail = rest
      .filter((part) => part !== '')
      .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase());
    return head.toLowerCase() + tail.join('');
  }

  /** A copy of `params` without empty values (null, missing, empty text) and without the keys in `dropKeys`. */
  static filterParams(
    params: Readonly<Record<string, unknown>>,
    dropKeys: readonly string[],
  ): Record<string, unknown> {
    const dropped = new Set(dropKeys);
    const result: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(params)) {
      if (value === null || value === undefined || value === '' || dropped.has(key)) continue;
      result[key] = value;
    }
    return result;
  }
}

/*
 * Pins down the exact text of the card dialog: how numbers are grouped, what the copied text looks
 * like and which rows the table has. The sample card is run through an English or a Chinese lookup
 * table in place of the real translation function, and variants with an empty cvv cover the record
 * without a code.
 */
import { describe, expect, it } from 'vitest';
import { cardCopyAllText, cardDetailRows, groupCardNumber, type CardDetails } from './card_number_text';

const english: Readonly<Record<string, string>> = {
  卡_姓名: 'Name',
  卡_卡号: 'Card number',
  弹出层_有效期: 'Valid thru',
  通用_月: 'Month',
  通用_年: 'Year',
};
const chinese: Readonly<Record<string, string>> = {
  卡_姓名: '姓名',
  卡_卡号: '卡号',
  弹出层_有效期: '有效期',
  通用_月: '月',
  通用_年: '年',
};
/**
 * A key missing from the table comes back unchanged, so the mismatch shows the key itself rather
 * than undefined.
 */
const inTable = (table: Readonly<Record<string, string>>) => (key: string) => table[key] ?? key;

const card: CardDetails = {
  userName: 'MEI LIN',
  cardNumber: '4862123456783021',
  expiryDate: '09/28',
  cvv: '417',
};

describe('groupCardNumber', () => {
  // Nineteen digits give four full groups and a rest of three. Blanks are removed before grouping,
  // so the uneven "4862****  ****3021" becomes sixteen characters and then four groups.
  it.each([
    ['4862123456783021', '4862 1234 5678 3021'],
    ['486212345678302', '4862 1234 5678 302'],
    ['4862123456783021999', '4862 1234 5678 3021 999'],
    ['4862', '4862'],
    ['48', '48'],
    ['', ''],
    ['4862 **** **** 3021', '4862 **** **** 3021'],
    ['4862****  ****3021', '4862 **** **** 3021'],
    [' 4862 1234 5678 302 ', '4862 1234 5678 302'],
  ])('groups %j as %j', (number, grouped) => {
    expect(groupCardNumber(number)).toBe(grouped);
  });
});

describe('cardCopyAllText', () => {
  it('writes label, colon and value per line in English, with the expiry in plain brackets', () => {
    expect(cardCopyAllText(card, inTable(english))).toBe(
      'Name:MEI LIN\nCard number:4862 1234 5678 3021\nValid thru:09/28(Month/Year)\nCVC:417',
    );
  });

  it('ends after the expiry bracket when the record has no code', () => {
    // Lines are joined by breaks, so dropping the last one leaves no trailing break.
    expect(cardCopyAllText({ ...card, cvv: '' }, inTable(chinese))).toBe(
      '姓名:MEI LIN\n卡号:4862 1234 5678 3021\n有效期:09/28(月/年)',
    );
  });
});

describe('cardDetailRows', () => {
  it('labels with a blank after the colon and full-width brackets around the expiry words', () => {
    expect(cardDetailRows(card, inTable(chinese))).toStrictEqual([
      { label: '姓名: ', value: 'MEI LIN' },
      { label: '卡号: ', value: '4862 1234 5678 3021' },
      { label: '有效期: ', value: '09/28（月/年）' },
      { label: 'CVC: ', value: '417' },
    ]);
  });

  it('leaves the CVC row out when the record has no code', () => {
    expect(cardDetailRows({ ...card, cvv: '' }, inTable(english)).map((row) => row.label)).toStrictEqual([
      'Name: ',
      'Card number: ',
      'Valid thru: ',
    ]);
  });
});

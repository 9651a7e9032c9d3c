/*
 * Reads card lists with their balances from JSON text assembled out of two sample cards, then
 * checks values, failure paths and the written form. One sample has all keys and the other omits
 * the two that may be absent, so together they cover both ways of reading a card. cardsText joins
 * any number of them with a total given as raw JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, readJsonText } from './json';
import { CardInfoMode, UserCardInfoRespClass } from './card_info_mode';

const visa = `{"cardNumber":"4111 **** **** 1111","status":"Activated","cvv":"***","expiryDate":"0928","id":31,
  "cardId":"c-31","orderNum":1,"balance":1234.56,"cardNetwork":"Visa","cardType":"virtual_card"}`;
/**
 * Has no "cvv" or "expiryDate", the two keys with an empty text as fallback.
 */
const master = `{"cardNumber":"5500 **** **** 0004","status":"Suspended","id":32,"cardId":"c-32","orderNum":2,
  "balance":0.1,"cardNetwork":"Master","cardType":"physical_card"}`;

/** The "data" of "/card-info/cardInfoAndBalance/v2". */
const cardsText = (cards: string[], total = '1234.66') =>
  `{"userCardInfoResps":[${cards.join(',')}],"totalBalance":${total}}`;

const readCards = (text: string) => readJsonText(text, CardInfoMode);

describe('CardInfoMode', () => {
  it('reads the cards in order with exact balances', () => {
    const info = readCards(cardsText([visa, master]));
    // The total is read from its own key and not added up by the model; the sample merely agrees
    // with its cards, 1234.56 + 0.1 = 1234.66.
    expect(info.totalBalance.toFixed()).toBe('1234.66');
    expect(info.userCardInfoResps.map((card) => card.cardId)).toEqual(['c-31', 'c-32']);
    expect(info.userCardInfoResps[0]).toBeInstanceOf(UserCardInfoRespClass);
    expect(info.userCardInfoResps[0]).toMatchObject({ expiryDate: '0928', id: 31, orderNum: 1 });
    expect(info.userCardInfoResps[0]?.balance.toFixed()).toBe('1234.56');
  });

  it('reads a card without "cvv" and "expiryDate" with empty texts there', () => {
    const [card] = readCards(cardsText([master])).userCardInfoResps;
    expect([card?.cvv, card?.expiryDate]).toEqual(['', '']);
  });

  it('reads an empty card list with total 0', () => {
    const info = readCards(cardsText([], '0'));
    expect(info.userCardInfoResps).toEqual([]);
    expect(info.totalBalance.isZero()).toBe(true);
  });

  // Each case breaks one place, and the path leads to it through the list: the second card's
  // missing key gives "userCardInfoResps[1].cardId". An integer written as 1.0 is refused although
  // its value is whole.
  it.each([
    ['"userCardInfoResps" is missing', '{"totalBalance":0}', 'userCardInfoResps'],
    ['"totalBalance" is text', cardsText([], '"0"'), 'totalBalance'],
    [
      'a card has no "cardId"',
      cardsText([visa, master.replace('"cardId":"c-32",', '')]),
      'userCardInfoResps[1].cardId',
    ],
    [
      '"orderNum" is 1.0',
      cardsText([visa.replace('"orderNum":1', '"orderNum":1.0')]),
      'userCardInfoResps[0].orderNum',
    ],
    [
      '"expiryDate" is a number',
      cardsText([visa.replace('"0928"', '928')]),
      'userCardInfoResps[0].expiryDate',
    ],
  ])('fails the read when %s', (_, text, path) => {
    expect(() => readCards(text)).toThrow(expect.objectContaining({ path }) as JsonReadError);
  });

  it('writes the keys in order and reads back the same', () => {
    const written = readCards(cardsText([visa, master])).toJson();
    expect(Object.keys(written)).toEqual(['userCardInfoResps', 'totalBalance']);
    const [card] = written.userCardInfoResps as Record<string, unknown>[];
    // The first sample serves as the reference for the order, so its keys must stay in the order
    // of the model's fields.
    expect(Object.keys(card ?? {})).toEqual(Object.keys(JSON.parse(visa) as object));
    // Compares written forms, not the first text: the second card gains empty "cvv" and
    // "expiryDate" on the first write, and from then on the output is stable.
    expect(readCards(JSON.stringify(written)).toJson()).toEqual(written);
  });

  it('starts with no cards and total 0', () => {
    expect(CardInfoMode.defaultModel().toJson()).toEqual({ userCardInfoResps: [], totalBalance: 0 });
  });
});

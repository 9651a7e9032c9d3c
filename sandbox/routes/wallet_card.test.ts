/*
 * Checks money moved between a wallet and a card, the switch that limits the direction, and the
 * stored order of cards. Each test starts a fresh app, so the exact balances and order numbers of
 * the seed hold at the start. After a call the tests read cards and wallet again through the
 * ordinary operations, so they compare stored state and not just the answer. Refusals must leave
 * that state as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxApp } from '../app';
import { cardAccounts } from '../seed/card_users';
import { callEnvelope, passwordHashOf, readySandbox, signIn } from '../testing';

/**
 * The tests use seeded card ids: 701 and 703 belong to "cardHolder", 901 to 903 to "walletToCard".
 */
const { cardHolder, walletToCard } = cardAccounts;

let app: SandboxApp;
beforeEach(async () => {
  app = await readySandbox();
});

const as = async (email: string) => (await signIn(app, email)).token;

type Card = { id: number; cardId: string; cardNumber: string; balance: number; orderNum: number };

/**
 * Returns the cards in the order the server lists them, which does not follow "orderNum".
 */
async function cardsOf(token: string): Promise<Card[]> {
  const answer = await callEnvelope(app, 'POST', '/card-info/cardInfoAndBalance/v2', { token });
  return (answer.data as { userCardInfoResps: Card[] }).userCardInfoResps;
}

async function usdOf(token: string): Promise<number> {
  const answer = await callEnvelope(app, 'GET', '/user/wallet-balance', { token });
  const fiat = (answer.data as { walletBalances: { Fiat: { currency: string; availableAmount: number }[] } })
    .walletBalances.Fiat;
  // A user without a USD wallet counts as holding 0.
  return fiat.find((wallet) => wallet.currency === 'USD')?.availableAmount ?? 0;
}

/**
 * The id must be one of this user's own cards. For another id the result is undefined despite the
 * type, and the caller fails when it reads a field.
 */
const cardOf = async (token: string, id: number) => (await cardsOf(token)).find((card) => card.id === id)!;

/** The holder's activated virtual Visa (820.50) and wallet (5000.00). */
async function transferBody(token: string, changes: Record<string, unknown> = {}) {
  // Card number and card id are read from the server, so they belong together as the transfer
  // requires. "changes" is spread last and can replace any field.
  const card = await cardOf(token, 701);
  return {
    amount: '120.25',
    fromType: 'Wallet',
    toType: 'Card',
    currency: 'USD',
    cardNumber: card.cardNumber,
    cardId: card.cardId,
    tradePassword: passwordHashOf(cardHolder.tradePassword),
    ...changes,
  };
}

const transfer = (token: string, body: unknown) =>
  callEnvelope(app, 'POST', '/transaction/transferWalletCard', { token, body });

describe('"/transaction/transferWalletCard"', () => {
  it('moves dollars from the wallet to the card and back', async () => {
    const token = await as(cardHolder.email);
    const there = await transfer(token, await transferBody(token));
    expect(there.code).toBe(200);
    expect(typeof there.data).toBe('string');
    // 5000.00 less 120.25 leaves 4879.75, and the card rises from 820.50 to 940.75.
    expect(await usdOf(token)).toBe(4879.75);
    expect((await cardOf(token, 701)).balance).toBe(940.75);

    // Sends back the card's whole balance, which shows that a card may be emptied to exactly 0.
    // The wallet ends at 4879.75 + 940.75 = 5820.50.
    const back = await transfer(
      token,
      await transferBody(token, { fromType: 'Card', toType: 'Wallet', amount: '940.75' }),
    );
    expect(back.code).toBe(200);
    expect(await usdOf(token)).toBe(5820.5);
    expect((await cardOf(token, 701)).balance).toBe(0);
  });

  // Each row spoils one aspect of a valid transfer. The two limit rows ask for one cent more than
  // is there: 5000.01 against 5000.00 and 820.51 against 820.50. A hashed but wrong password gives
  // 403, while one sent unhashed is malformed and gives 400.
  it.each([
    ['a wrong trade password', { tradePassword: passwordHashOf('000000') }, 403],
    ['a plain trade password', { tradePassword: cardHolder.tradePassword }, 400],
    ['the same side twice', { toType: 'Wallet' }, 400],
    ['another currency', { currency: 'EUR' }, 400],
    ['an amount of 0', { amount: '0' }, 400],
    ['three decimals', { amount: '1.005' }, 400],
    ['more than the wallet holds', { amount: '5000.01' }, 409],
    ['more than the card holds', { fromType: 'Card', toType: 'Wallet', amount: '820.51' }, 409],
    ['a card of someone else', { cardId: 'C2024100001' }, 404],
    ['a number of another card', { cardNumber: '4862********0000' }, 400],
  ])('refuses %s and moves nothing', async (_case, changes, code) => {
    const token = await as(cardHolder.email);
    const answer = await transfer(token, await transferBody(token, changes));
    expect(answer.code).toBe(code);
    expect(answer.message).not.toBe('');
    // Both sides are read again, because a refusal that came after only one side was booked would
    // show in just one of them.
    expect(await usdOf(token)).toBe(5000);
    expect((await cardOf(token, 701)).balance).toBe(820.5);
  });

  it('refuses a frozen card as not activated', async () => {
    const token = await as(cardHolder.email);
    const frozen = await cardOf(token, 703);
    // Id and number are replaced together. With the number of card 701 left in place the request
    // would mismatch, and the refusal could come from that instead of the card's status.
    const answer = await transfer(
      token,
      await transferBody(token, { cardId: frozen.cardId, cardNumber: frozen.cardNumber }),
    );
    expect(answer).toMatchObject({ code: 409, message: 'Only an activated card can be used for this' });
  });

  it('takes card to wallet only from a user whose switch is "all"', async () => {
    const token = await as(walletToCard.email);
    const card = await cardOf(token, 902);
    const body = {
      amount: '5',
      currency: 'USD',
      cardNumber: card.cardNumber,
      cardId: card.cardId,
      tradePassword: passwordHashOf(walletToCard.tradePassword),
    };
    // The password and the card are the same in both calls, so the 403 can only come from the
    // direction. The refused call comes first and must leave the card untouched for the sum below.
    const back = await transfer(token, { ...body, fromType: 'Card', toType: 'Wallet' });
    expect(back.code).toBe(403);
    expect((await transfer(token, { ...body, fromType: 'Wallet', toType: 'Card' })).code).toBe(200);
    // The card held 25.50 before, so only the accepted 5.00 was added.
    expect((await cardOf(token, 902)).balance).toBe(30.5);
  });
});

describe('"/common/app-config"', () => {
  it.each([
    ['a user with the switch "wallet_card"', walletToCard.email, 'wallet_card'],
    ['the card holder', cardHolder.email, 'all'],
    ['no one signed in', null, 'all'],
  ])('answers %s with their own transfer switch', async (_case, email, expected) => {
    // An empty token stands for a visitor who is not signed in; this operation answers them too,
    // with the switch at "all".
    const token = email === null ? '' : await as(email);
    const answer = await callEnvelope(app, 'GET', '/common/app-config', { token });
    expect(answer.data).toMatchObject({ wallet_transfer_switch: expected, stablecoinSwitch: true });
  });
});

describe('"/card-info/updateCardOrderNum"', () => {
  const order = (token: string, body: unknown) =>
    callEnvelope(app, 'POST', '/card-info/updateCardOrderNum', { token, body });

  it('sets every card\'s "orderNum" as sent', async () => {
    const token = await as(walletToCard.email);
    const body = [
      { id: 903, orderNum: 0 },
      { id: 902, orderNum: 1 },
      { id: 901, orderNum: 2 },
    ];
    expect((await order(token, body)).code).toBe(200);
    // The cards still come back as 901, 902, 903 although their numbers now run backwards: the
    // update changes "orderNum" and leaves sorting to the reader.
    const cards = await cardsOf(token);
    expect(cards.map((card) => [card.id, card.orderNum])).toEqual([
      [901, 2],
      [902, 1],
      [903, 0],
    ]);
  });

  // A valid body names each of the user's cards exactly once and gives out each number from 0 up
  // to one less than the card count. With three cards that means 0, 1 and 2, so 3 is out of range.
  // The rows break these rules one after another, the first by not being an array at all.
  it.each([
    ['an object in place of the array', { id: 901, orderNum: 0 }],
    [
      'a card missing',
      [
        { id: 901, orderNum: 0 },
        { id: 902, orderNum: 1 },
      ],
    ],
    [
      'a card of someone else',
      [
        { id: 901, orderNum: 0 },
        { id: 902, orderNum: 1 },
        { id: 701, orderNum: 2 },
      ],
    ],
    [
      'a card twice',
      [
        { id: 901, orderNum: 0 },
        { id: 901, orderNum: 1 },
        { id: 902, orderNum: 2 },
      ],
    ],
    [
      'a number twice',
      [
        { id: 901, orderNum: 0 },
        { id: 902, orderNum: 0 },
        { id: 903, orderNum: 2 },
      ],
    ],
    [
      'a number out of range',
      [
        { id: 901, orderNum: 0 },
        { id: 902, orderNum: 1 },
        { id: 903, orderNum: 3 },
      ],
    ],
    ['a row without its number', [{ id: 901 }, { id: 902, orderNum: 1 }, { id: 903, orderNum: 2 }]],
  ])('refuses %s and keeps the order', async (_case, body) => {
    const token = await as(walletToCard.email);
    const answer = await order(token, body);
    expect(answer.code).toBe(400);
    expect(answer.message).not.toBe('');
    // These are the seeded numbers of cards 901, 902 and 903; they need not be consecutive. A body
    // applied row by row until the bad one would already have turned the leading 5 into 0.
    expect((await cardsOf(token)).map((card) => card.orderNum)).toEqual([5, 2, 9]);
  });
});

/*
 * Tests the payee form's operations through a shared transfers sandbox: which clearing methods are
 * offered, adding a payee, searching banks and opening a currency. One complete SEPA payee serves
 * as the valid case, and the refusals are made from it by changing a single field.
 */
import { describe, expect, it } from 'vitest';
import { transfersSandbox, type Envelope } from './transfer_testing';

const { api: callAs } = transfersSandbox();

const post = (path: string, body: unknown): Promise<Envelope> => callAs('POST', path, body);

/**
 * Has to satisfy the method lookup, the method's own field patterns and the general name and
 * address checks together, so that a refusal below comes from the changed field alone.
 */
const sepaPayee = {
  entityType: 'COMPANY',
  paymentMethodCode: 'LOCAL',
  bankCountryCode: 'DE',
  accountCurrencyCode: 'EUR',
  clearingSystem: 'SEPA',
  paymentMethod: 'sepa_transfer',
  iban: 'DE89370400440532013000',
  accountHolder: 'Rhein Tools GmbH',
  companyName: 'Rhein Tools GmbH',
  firstName: null,
  lastName: null,
  country: 'DE',
  streetAddress: '1 Rheinweg',
  city: 'Bonn',
  state: 'NRW',
  postalCode: '53111',
};

describe('the payee operations', () => {
  it('offers methods for a known pair only, their fields as JSON text', async () => {
    const known = await post('/payment-clearing/list', {
      bankCountryCode: 'US',
      accountCurrencyCode: 'USD',
      entityType: 'INDIVIDUAL',
    });
    const records = (known.data as { records: { clearingSystem: string; validationField: string }[] })
      .records;
    expect(records.map((record) => record.clearingSystem)).toEqual(['SWIFT', 'ACH']);
    // validationField arrives as text, so a client has to parse it before it can use the list of
    // fields.
    expect(Array.isArray(JSON.parse(records[0]!.validationField))).toBe(true);
    const unknown = await post('/payment-clearing/list', {
      bankCountryCode: 'JP',
      accountCurrencyCode: 'USD',
      entityType: 'COMPANY',
    });
    // A pair without methods is an empty list, not an error.
    expect(unknown.data).toEqual({ records: [] });
  });

  it('adds a payee checked by its method, into the recipient book', async () => {
    const answer = await post('/beneficiary/add', sepaPayee);
    expect(answer).toMatchObject({ code: 200, data: { currency: 'EUR' } });
    const { uqBeneficiaryId } = answer.data as { uqBeneficiaryId: string };
    // Reading the payee back by the returned id shows that its details were stored, not just
    // acknowledged.
    const info = await callAs('GET', `/beneficiary/info?beneficiaryId=${uqBeneficiaryId}`);
    expect(info).toMatchObject({ code: 200, data: { accountHolderName: 'Rhein Tools GmbH' } });
  });

  // The rows stop at three different checks: the field's pattern, the required company name, and
  // the lookup of the method, which runs before the other two.
  it.each([
    ['a field its pattern refuses', { iban: 'not an iban' }, 'iban'],
    ['a missing company name', { companyName: '' }, 'companyName'],
    ['a method not offered', { clearingSystem: 'FPS' }, 'not offered'],
  ])('refuses %s', async (_case, change, message) => {
    const answer = await post('/beneficiary/add', { ...sepaPayee, ...change });
    expect(answer.code).not.toBe(200);
    expect(answer.message).toContain(message);
  });

  it('finds banks whose SWIFT code holds the text, and opens a currency once', async () => {
    // The search is given in lower case and still finds upper-case codes; the expected order is
    // that of the directory.
    const banks = await post('/swift-bank/list', { swiftCode: 'bofa', pageSize: 100, pageNum: 1 });
    expect(
      (banks.data as { records: { swiftCode: string }[] }).records.map((bank) => bank.swiftCode),
    ).toEqual(['BOFAUS3NXXX', 'BOFAUS6SXXX']);
    expect((await post('/user/add-currency', { currency: 'GBP', currencyType: 'Fiat' })).code).toBe(200);
    // A currency that is already open answers 409 the second time.
    expect((await post('/user/add-currency', { currency: 'GBP', currencyType: 'Fiat' })).code).toBe(409);
  });
});

/*
 * Drives the remittance logic through a fake whose HTTP requests wait until a test answers or
 * fails them, with fake timers to step through the debounce. Each case starts from a fresh logic
 * that has loaded a SWIFT beneficiary and the payers OUR and SHA. The cases check when a fee is
 * quoted, what becomes of stale or failed quotes, how the total adds up and what a payout sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMovement, flush, type FakeMovement } from '../../../../tests/unit/movement_fakes';
import { FeeModel } from '../../../model/payout_fee_model';
import { DoubleExtension } from '../../../config/extension';
import { cancelledText, RequestFailure } from '../../../network/http_service';
import { GlobalRemitLogic } from './index_logic';

const DETAIL = '/beneficiaries/international/detail';
const PAYERS = '/payout/fee-paid-by';
const FEE = '/payout/fee';

const detail = (paymentMethod: string) => ({
  paymentMethod,
  bankName: 'Bank',
  bankAddress: 'Street 1',
  accountHolder: 'Chen Wei',
  swiftCode: 'PHBKHKHH',
  accountNumber: '012',
});
const fee = (fixed: string, percentage: string) => ({
  zelFixFee: fixed,
  zelPercentageFee: percentage,
  zelPercentageRate: '0.25%',
});

describe('GlobalRemitLogic', () => {
  let fake: FakeMovement;
  let logic: GlobalRemitLogic;

  // The controller is set first because inputChanged is given no text here.
  const type = (text: string) => {
    logic.amountController.setText(text);
    logic.inputChanged();
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    fake = fakeMovement();
    logic = new GlobalRemitLogic(fake.deps, {
      beneficiaryId: '501',
      uqBeneficiaryId: 'UQ-501',
      currency: 'USD',
    });
    // The detail is answered before the payers because the payers request depends on it: a LOCAL
    // detail, used in a later case, sends none.
    logic.onReady();
    await fake.http.answer(DETAIL, detail('SWIFT'));
    await fake.http.answer(PAYERS, ['OUR', 'SHA']);
  });

  afterEach(() => {
    logic.onClose();
    vi.useRealTimers();
  });

  it('chooses the first payer and quotes nothing at start', () => {
    expect(logic.feePaidBy).toBe('OUR');
    expect(fake.http.sentTo(FEE)).toHaveLength(0);
  });

  it('sends one quote of the text as typed 800 ms after the last edit, and none for a blank amount', () => {
    type('1');
    vi.advanceTimersByTime(500);
    type('12');
    vi.advanceTimersByTime(500);
    type('123');
    // The edits fall at 0, 500 and 1000 ms and each restarts the wait, so the quote is due at 1800
    // ms: nothing at 1799, one request a millisecond later.
    vi.advanceTimersByTime(799);
    expect(fake.http.sentTo(FEE)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fake.http.sentTo(FEE).map((r) => r.data)).toEqual([
      { beneficiaryId: 'UQ-501', payCurrency: 'USD', amount: '123', feePaidBy: 'OUR' },
    ]);
    type(' ');
    vi.advanceTimersByTime(2_000);
    expect(fake.http.sentTo(FEE)).toHaveLength(1);
  });

  it.each([
    ['', true],
    ['0', false],
    ['0.00', false],
  ])(
    'empties the fee and the total at %j and drops the quote in flight; Next goes on: %s',
    async (text, isNext) => {
      type('100');
      vi.advanceTimersByTime(800);
      await fake.http.answer(FEE, fee('15', '2.5'));
      type('50');
      vi.advanceTimersByTime(800);
      // The quote for 50 is already sent when the text changes, so its late answer must not bring
      // a fee back. The count of two below shows that no third quote is asked.
      type(text);
      await fake.http.answer(FEE, fee('15', '1.25'));
      vi.advanceTimersByTime(2_000);
      expect(logic.feeNumber.isZero()).toBe(true);
      expect(DoubleExtension.formatted(logic.payNumber)).toBe('0.00');
      expect(fake.http.sentTo(FEE)).toHaveLength(2);
      expect(logic.canGoNext).toBe(isNext);
    },
  );

  it('drops the answer of a superseded quote and holds Next until the quote of the form arrives', async () => {
    type('100');
    vi.advanceTimersByTime(800);
    expect(logic.canGoNext).toBe(false);
    // The quote for 100 is still in flight here. Its answer is discarded, so the fee stays 0 and
    // Next stays off until the quote for 200 is answered.
    type('200');
    await fake.http.answer(FEE, fee('1.5', '0.25'));
    expect(logic.feeNumber.toString()).toBe('0');
    expect(logic.canGoNext).toBe(false);
    vi.advanceTimersByTime(800);
    await fake.http.answer(FEE, fee('1.5', '0.5'));
    expect(logic.canGoNext).toBe(true);
    // A new payer makes the held quote stale just as an edit does: Next goes off at once and a
    // request follows after the same 800 ms.
    logic.setFeePaidBy('SHA');
    expect(logic.canGoNext).toBe(false);
    vi.advanceTimersByTime(800);
    expect(fake.http.sentTo(FEE).at(-1)?.data).toMatchObject({ feePaidBy: 'SHA', amount: '200' });
  });

  it('keeps the held quote after a cancelled or failed quote, and Next waits for a new one', async () => {
    type('100');
    vi.advanceTimersByTime(800);
    await fake.http.answer(FEE, fee('1.5', '0.25'));
    type('150');
    vi.advanceTimersByTime(800);
    await fake.http.fail(FEE, new RequestFailure(cancelledText, 'cancelled'));
    // The fee of 1.75 from the first quote is kept and added to the 150 now typed, yet Next stays
    // off because no quote for 150 has succeeded.
    expect(logic.payNumber.toString()).toBe('151.75');
    expect(logic.canGoNext).toBe(false);
  });

  // In the second row 100 + 1.5 + 0.259 makes 101.759 and shows as 101.75: further decimals are
  // cut, not rounded up.
  it.each([
    ['100', '1.5', '0.25', '101.75'],
    ['100', '1.5', '0.259', '101.75'],
    ['0.1', '0.2', '0', '0.30'],
    ['', '1', '0', '1.00'],
  ])('shows the total of %s with fees %s and %s as %s', (amount, fixed, percentage, shown) => {
    logic.amountController.setText(amount);
    logic.fee = FeeModel.fromJson(fee(fixed, percentage));
    expect(DoubleExtension.formatted(logic.payNumber)).toBe(shown);
  });

  it('leaves out "feePaidBy" for a payment method without fee payers', async () => {
    const other = new GlobalRemitLogic(fake.deps, { beneficiaryId: '502', uqBeneficiaryId: 'UQ-502' });
    other.onReady();
    await fake.http.answer(DETAIL, detail('LOCAL'));
    other.amountController.setText('10');
    other.inputChanged();
    vi.advanceTimersByTime(800);
    // The single payers request is the one from beforeEach; the LOCAL beneficiary adds none.
    expect(fake.http.sentTo(PAYERS)).toHaveLength(1);
    expect(fake.http.sentTo(FEE).at(-1)?.data).toEqual({
      beneficiaryId: 'UQ-502',
      payCurrency: 'USD',
      amount: '10',
    });
    other.onClose();
  });

  it('sends the payout once without an id and keeps the review after a refusal', async () => {
    type('100');
    vi.advanceTimersByTime(800);
    await fake.http.answer(FEE, fee('1.5', '0.25'));
    logic.setPurpose('TRAVEL');
    logic.referenceController.setText('Rent May');
    logic.setStep(1);
    logic.send();
    await flush();
    expect(fake.pad.shown).toMatchObject({ amount: '101.75', currency: 'USD' });
    // Held without awaiting, so the request can be inspected and then refused before the pad's
    // entry settles.
    const typed = fake.pad.type('135790');
    await flush();
    // Comparing the list of keys fixes their order as well as their names.
    expect(Object.keys(fake.http.sentTo('/payout/create')[0]?.data as object)).toEqual([
      'password',
      'payCurrency',
      'amount',
      'beneficiaryId',
      'purposeCode',
      'payoutReference',
      'documentations',
      'feePaidBy',
    ]);
    await fake.http.fail('/payout/create');
    await typed;
    expect(fake.user.requestIds).toBe(0);
    expect(fake.pad.closedByFailure).toBe(1);
    expect(logic.step).toBe(1);
  });
});

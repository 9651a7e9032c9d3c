/*
 * Covers the recipient, bank and fee models through the same round: build JSON text, read it, then
 * compare fields, written output or the failure. Each group has one valid sample, and the failing
 * cases change a single key of it, so the reported path and reason can come only from that change.
 * Values given to jsonWith are raw JSON, which is why a text needs its own inner quotes and a bare
 * number does not.
 */
import { describe, expect, it } from 'vitest';
import { BeneficiariesModel } from './beneficiaries_model';
import { BeneficiaryModel } from './beneficiary_model';
import { GlobalRemitBeneficiariesDetailModel } from './global_remit_beneficiaries_detail_model';
import { parseJson, readJsonText } from './json';
import { jsonWith, readFailure } from '../../tests/support/model_fixture';
import { PaymentFeeModel } from './payment_fee_model';
import { SwiftBankModel, swiftBankModelFromJson } from './swift_bank_model';

const recipient = {
  userId: 'u-1',
  beneficiaryId: 42,
  beneficiaryEntityType: 'individual',
  accountHolderName: 'Bo Chen',
  accountNumber: '6220001234',
  userMobile: '5550101',
  bankName: 'Harbour Bank',
  status: 'active',
  type: 1,
  avatar: '0xff008FE1',
  currency: 'USD',
  paymentType: 'priority',
  uqBeneficiaryId: 'UQ-77',
  paymentMethod: 'SWIFT',
};

describe('BeneficiariesModel', () => {
  it('reads a recipient and writes it back under the same keys', () => {
    const text = jsonWith(recipient);
    const model = readJsonText(text, BeneficiariesModel);
    expect(model).toMatchObject({ beneficiaryId: 42, paymentMethod: 'SWIFT', userMobile: '5550101' });
    expect(model.toJson()).toEqual(recipient);
    // toEqual ignores key order, so the order is compared separately; it follows the fields as the
    // model declares them.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(recipient));
  });

  it('reads absent "userMobile", "paymentMethod" and "accountNumber" as empty', () => {
    // Two kinds of leniency meet here: fields with a fallback of '' give an empty text whether the
    // key is absent or null, while the optional accountNumber gives null, so callers must handle
    // both forms.
    const model = readJsonText(
      jsonWith(recipient, { userMobile: undefined, paymentMethod: 'null', accountNumber: undefined }),
      BeneficiariesModel,
    );
    expect(model).toMatchObject({ userMobile: '', paymentMethod: '', accountNumber: null });
  });

  // Numbers are judged by how they are written: 42.0 equals 42 in value but is refused as an
  // integer. The bare 5550101 is a JSON number, so it fails where a text is expected. An absent
  // key and a null one give different reasons, "missing" and "null".
  it.each([
    ['uqBeneficiaryId', undefined, 'missing'],
    ['beneficiaryId', '"42"', 'expected integer'],
    ['beneficiaryId', '42.0', 'expected integer'],
    ['userMobile', '5550101', 'expected text'],
    ['status', 'null', 'null'],
  ])('fails when %s is %s', (key, raw, reason) => {
    expect(
      readFailure(() => readJsonText(jsonWith(recipient, { [key]: raw }), BeneficiariesModel)),
    ).toMatchObject({
      path: key,
      reason,
    });
  });
});

describe('BeneficiaryModel', () => {
  // Leaves out accountNumber on purpose; the masking cases below also check that it then reads as
  // null.
  const found = {
    userId: 'u-9',
    beneficiaryEntityType: 'company',
    accountHolderName: '*ng Ltd',
    userLoginEmail: 'pay@example.com',
  };

  it.each([
    ['*ng Ltd', true],
    ['Kong Ltd', false],
    ['', false],
  ])('tells whether the name %j is masked', (name, isMasked) => {
    const model = readJsonText(
      jsonWith(found, { accountHolderName: JSON.stringify(name) }),
      BeneficiaryModel,
    );
    expect(model.isNameMasked).toBe(isMasked);
    expect(model.accountNumber).toBeNull();
  });

  it("starts empty and fails without the found user's e-mail", () => {
    // accountNumber has no initial value and still starts as null, because it is optional; the
    // other four start as empty texts.
    expect(BeneficiaryModel.defaultModel().toJson()).toEqual({
      userId: '',
      beneficiaryEntityType: '',
      accountHolderName: '',
      accountNumber: null,
      userLoginEmail: '',
    });
    expect(
      readFailure(() => readJsonText(jsonWith(found, { userLoginEmail: undefined }), BeneficiaryModel)).path,
    ).toBe('userLoginEmail');
  });
});

describe('GlobalRemitBeneficiariesDetailModel', () => {
  const detail = {
    paymentMethod: 'SWIFT',
    bankName: 'Harbour Bank',
    bankAddress: '1 Quay Road',
    accountHolder: 'Bo Chen',
    swiftCode: 'HARBHKHH',
    accountNumber: '6220001234',
  };

  it('reads the six texts and starts from six empty ones', () => {
    expect(readJsonText(jsonWith(detail), GlobalRemitBeneficiariesDetailModel).toJson()).toEqual(detail);
    // Object.values keeps only the values, so six empty strings prove the number of fields as well
    // as their content.
    expect(Object.values(GlobalRemitBeneficiariesDetailModel.empty().toJson())).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('fails when a key is missing', () => {
    expect(
      readFailure(() =>
        readJsonText(jsonWith(detail, { swiftCode: undefined }), GlobalRemitBeneficiariesDetailModel),
      ).path,
    ).toBe('swiftCode');
  });
});

describe('swiftBankModelFromJson', () => {
  const bank = {
    id: 3,
    swiftCode: 'HARBHKHH',
    bicCode: 'HARBHKHHXXX',
    bankName: 'Harbour Bank',
    bankAddress: 'HK',
  };

  it('reads the banks in order', () => {
    const banks = readJsonText(`[${jsonWith(bank)}, ${jsonWith(bank, { id: '4' })}]`, swiftBankModelFromJson);
    expect(banks.map((entry) => entry.id)).toEqual([3, 4]);
    expect(banks[0]).toBeInstanceOf(SwiftBankModel);
  });

  it('fails the whole list on one bad bank', () => {
    // A list is read as a whole: the first bank is valid, yet the caller gets an error and no
    // partial list.
    const text = `[${jsonWith(bank)}, ${jsonWith(bank, { bicCode: undefined })}]`;
    expect(readFailure(() => readJsonText(text, swiftBankModelFromJson)).path).toBe('[1].bicCode');
  });
});

describe('PaymentFeeModel', () => {
  const quote = '{"paymentCurrency": "USD", "payAmount": 100.1, "receivedAmount": 100.1, "feeAmount": 0}';

  it('keeps the amounts exactly', () => {
    // Replacing by a string changes only the first match, so payAmount becomes 0.30000000000000001
    // and receivedAmount stays 100.1. JSON.parse would round the new value to 0.3; parseJson has
    // to keep its digits for the next check to hold.
    const fee = PaymentFeeModel.fromJson(parseJson(quote.replace('100.1,', '0.30000000000000001,')));
    expect(fee.payAmount.toString()).toBe('0.30000000000000001');
    expect(fee.feeAmount.isZero()).toBe(true);
    // Writing gives plain numbers, so the exact digits end here: 0.30000000000000001 comes out as
    // 0.3.
    expect(fee.toJson()).toEqual({
      paymentCurrency: 'USD',
      payAmount: 0.3,
      receivedAmount: 100.1,
      feeAmount: 0,
    });
  });

  it.each([
    ['without "feeAmount"', quote.replace(', "feeAmount": 0', ''), 'missing'],
    [
      'with "payAmount" as text',
      quote.replace('"payAmount": 100.1', '"payAmount": "100.1"'),
      'expected number',
    ],
  ])('fails %s', (_, text, reason) => {
    expect(readFailure(() => readJsonText(text, PaymentFeeModel)).reason).toBe(reason);
  });

  it('starts with an empty quote', () => {
    expect(PaymentFeeModel.defaultModel().toJson()).toEqual({
      paymentCurrency: '',
      payAmount: 0,
      receivedAmount: 0,
      feeAmount: 0,
    });
  });
});

/*
 * Pins the exact text that the deposit account's copy actions produce, down to spaces and line
 * breaks. A model goes through `detailRows` to become label and value pairs, and `copyAllText`
 * joins these into one string. One case has every value filled and one has them all empty, so a
 * change in row order, indent or separators fails here.
 */
import { describe, expect, it } from 'vitest';
import { BankingDepositAccountDetailModel } from '../../../model/banking_deposit_account_detail_model';
import { cleanSystemLabel, copyAllText, detailRows, rowCopyText } from './account_details_logic';

const country = { name: 'Singapore', iso2: 'SG' };
/**
 * Marks translated labels with angle brackets; the clearing system's label has none because it is
 * built from the type, not from a key.
 */
const label = (key: string) => `<${key}>`;
const pad = ' '.repeat(24);

describe('the deposit account details', () => {
  it.each([
    ['swift_code', 'SWIFT CODE'],
    ['abc_def', 'ABC DEF'],
    ['bank_code_branch_code', 'BANK CODE BRANCH CODE'],
    ['iban', 'IBAN'],
    ['', ''],
  ])('labels the clearing system %j as %j', (type, expected) => {
    expect(cleanSystemLabel(type)).toBe(expected);
  });

  it('copies all eleven pairs as the sending bank reads them', () => {
    const detail = new BankingDepositAccountDetailModel({
      ...BankingDepositAccountDetailModel.defaultModel(),
      accountHolder: 'ZelPay Client Funds Ltd',
      cleanSystemType: 'bank_code',
      cleanSystemValue: '7171',
      accountNumber: '7001234567',
      bankName: 'Lion City Bank',
      bankAddress: '10 Marina Boulevard',
      recipientAddress: '1 Raffles Place',
      recipientCity: 'Singapore',
      recipientCountry: 'Singapore',
      mobile: '6561234567',
      email: 'deposits@zelpay.example.com',
    });
    expect(copyAllText(detailRows(detail, country, label))).toBe(
      [
        `${pad}<账户信息_账户持有人>\nZelPay Client Funds Ltd`,
        `${pad}BANK CODE\n7171`,
        `${pad}<订单_银行账号>\n7001234567`,
        `${pad}<订单_银行名称>\nLion City Bank`,
        `${pad}<受益人_银行所在国家/地区>\nSingapore (SG)`,
        `${pad}<订单_银行地址>\n10 Marina Boulevard`,
        `${pad}<订单_账户持有人地址>\n1 Raffles Place`,
        `${pad}<订单_账户持有人城市>\nSingapore`,
        `${pad}<订单_账户持有人国家地区>\nSingapore`,
        `${pad}<个人中心_手机号>\n+6561234567`,
        `${pad}<登录_邮箱>\ndeposits@zelpay.example.com`,
      ].join('\n\n') + `\n${pad}`,
    );
  });

  it('with every value empty still gives the eleven labels, the country and a dash for the mobile', () => {
    const rows = detailRows(BankingDepositAccountDetailModel.defaultModel(), country, label);
    // An empty value leaves three line breaks in a row: one after the label and two that part the
    // pairs. The country is still filled because it comes from the route's country, not from the
    // detail.
    expect(copyAllText(rows)).toBe(
      `${pad}<账户信息_账户持有人>\n\n\n` +
        `${pad}\n\n\n` +
        `${pad}<订单_银行账号>\n\n\n` +
        `${pad}<订单_银行名称>\n\n\n` +
        `${pad}<受益人_银行所在国家/地区>\nSingapore (SG)\n\n` +
        `${pad}<订单_银行地址>\n\n\n` +
        `${pad}<订单_账户持有人地址>\n\n\n` +
        `${pad}<订单_账户持有人城市>\n\n\n` +
        `${pad}<订单_账户持有人国家地区>\n\n\n` +
        `${pad}<个人中心_手机号>\n-\n\n` +
        `${pad}<登录_邮箱>\n\n${pad}`,
    );
    // Index 9 is the mobile row; a single row is copied without the 24-space indent.
    expect(rowCopyText(rows[9]!)).toBe('<个人中心_手机号>\n-');
  });
});

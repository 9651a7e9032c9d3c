/*
 * Pins down how service codes, colour texts, amounts and latencies become what the user sees.
 * Label lookups are driven by the option tables themselves, so a new row is covered without a new
 * test, while fixed labels, colours and money formats are written out as literal cases. Unknown
 * codes have their own cases, because the fallback differs between methods. The asset host and the
 * translator are shared state, so the groups that change them put them back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTranslator } from '../locale';
import { Decimal } from '../util/decimal';
import { argbTextToCss, DoubleExtension, NetworkLatencyExtension, StringExtension } from './extension';
import { Option, type OptionTable } from './option';
import { Urls } from './urls';

type Lookup = (code: string) => string;

/**
 * The static methods are passed on without their class, which works because none of them reads
 * `this`. Each is paired with the table it searches.
 */
const lookups: ReadonlyArray<readonly [string, Lookup, OptionTable]> = [
  ['networkLabel', StringExtension.networkLabel, Option.networkOption],
  ['cardTypeLabel', StringExtension.cardTypeLabel, Option.cardTypeOption],
  ['orderStatus', StringExtension.orderStatus, Option.orderStatusOption],
  ['orderMfStatus', StringExtension.orderMfStatus, Option.orderMfStatusOption],
  ['walletCardLabel', StringExtension.walletCardLabel, Option.walletCardOption],
  ['rechargeTypeLabel', StringExtension.rechargeTypeLabel, Option.rechargeTypeOption],
  ['buyCardStatus', StringExtension.buyCardStatus, Option.buyCardTypeOption],
  ['agentLevelLabel', StringExtension.agentLevelLabel, Option.agentLevelOption],
];

describe('StringExtension table lookups', () => {
  it.each(lookups)('%s gives the label of every row of its table', (_, lookup, rows) => {
    // The lookup compares with === against a text, so a row whose value was a number would not be
    // found and would fail here. The same goes for two rows that share a value under different
    // labels, since the first match wins.
    for (const row of rows) expect(lookup(String(row.value))).toBe(row.label);
  });

  it('orderType finds every fiat row, and stablecoin rows the fiat table lacks', () => {
    // Fiat rows come first in the joined list, so each keeps its own label even where a stablecoin
    // row has the same value.
    for (const row of Option.orderTypeOption)
      expect(StringExtension.orderType(String(row.value))).toBe(row.label);
    expect(StringExtension.orderType('WO')).toBe('订单_提现');
    expect(StringExtension.orderType('on-ramp')).toBe('订单_买入');
    expect(StringExtension.orderType('off-ramp')).toBe('订单_卖出');
    expect(StringExtension.orderType('MP')).toBe('订单_电商支付');
    expect(StringExtension.orderType('')).toBe('订单_全部类型');
  });

  it('billTypeOptionLabel covers every bill table, a later table winning on a shared value', () => {
    const tables = [
      Option.cardBillTypeOption,
      Option.walletBillTypeOption,
      Option.billTypeOption,
      Option.walletBillTypeStablecoinOption,
    ];
    // Values that turn up again in a table further down the list. The order of `tables` has to
    // match the merge order in billTypeOptionLabel, or the wrong rows are skipped.
    const laterValues = (index: number) =>
      new Set(tables.slice(index + 1).flatMap((t) => t.map((r) => r.value)));
    tables.forEach((rows, index) => {
      for (const row of rows) {
        // A later table overwrites this value in the merged map, so this row's label is not the
        // one returned; the later row is checked on its own turn.
        if (laterValues(index).has(row.value)) continue;
        expect(StringExtension.billTypeOptionLabel(String(row.value))).toBe(row.label);
      }
    });
    expect(StringExtension.billTypeOptionLabel('internal')).toBe('订单_内部转账');
    expect(StringExtension.billTypeOptionLabel('SA-REFUND')).toBe('订单_消费退款');
    expect(StringExtension.billTypeOptionLabel('transfer_c-w-refund')).toBe('订单_划转退款');
  });

  // Near misses in case or spelling show that matching is exact. "constructor" guards the merged
  // bill lookup: a plain object would find an inherited member under that name, a Map does not.
  it.each([
    ['networkLabel', StringExtension.networkLabel, 'trc-20'],
    ['networkLabel', StringExtension.networkLabel, 'TRC20'],
    ['cardTypeLabel', StringExtension.cardTypeLabel, 'Physical_card'],
    ['orderStatus', StringExtension.orderStatus, 'COMPLETED'],
    ['orderType', StringExtension.orderType, 'B'],
    ['orderType', StringExtension.orderType, 'wo'],
    ['orderMfStatus', StringExtension.orderMfStatus, 'failed'],
    ['walletCardLabel', StringExtension.walletCardLabel, 'wallet'],
    ['rechargeTypeLabel', StringExtension.rechargeTypeLabel, 'Crypto'],
    ['buyCardStatus', StringExtension.buyCardStatus, 'lost_card'],
    ['agentLevelLabel', StringExtension.agentLevelLabel, 'E'],
    ['billTypeOptionLabel', StringExtension.billTypeOptionLabel, 'brand-new-type'],
    ['billTypeOptionLabel', StringExtension.billTypeOptionLabel, 'constructor'],
    ['agentLevelLabel', StringExtension.agentLevelLabel, ''],
  ])('%s gives an unknown code %j back as it is', (_, lookup, code) => {
    expect(lookup(code)).toBe(code);
  });

  it.each(Option.cardStatusOption)('cardStatus of $value gives its row with the colour', (row) => {
    const status = StringExtension.cardStatus(String(row.value));
    // Comparing the whole JSON also shows that icon, img and flag stay null, as cardStatus passes
    // only label, value and spare.
    expect(status.toJson()).toEqual({
      label: row.label,
      value: row.value,
      spare: row.spare,
      icon: null,
      img: null,
      flag: null,
    });
  });

  it.each(['Lost', 'inactive', ''])('cardStatus of an unknown state %j gives "-" in dark grey', (state) => {
    // The unknown code survives in `value`, so a caller can still tell which state arrived
    // although the label is only "-".
    expect(StringExtension.cardStatus(state).toJson()).toEqual({
      label: '-',
      value: state,
      spare: '0xff303133',
      icon: null,
      img: null,
      flag: null,
    });
  });
});

describe('StringExtension fixed labels', () => {
  const rules: Record<string, (text: string) => string> = {
    kycStatus: StringExtension.kycStatus,
    legalEntityTypeStr: StringExtension.legalEntityTypeStr,
    typeSymbol: StringExtension.typeSymbol,
    awayType: StringExtension.awayType,
  };

  // An unknown input comes back unchanged from three of these methods; typeSymbol gives an empty
  // text instead, so that no stray word lands in front of an amount.
  it.each([
    ['kycStatus', 'incomplete', '个人中心_未完成'],
    ['kycStatus', 'under_review', '个人中心_审核中'],
    ['kycStatus', 'completed', '个人中心_已完成'],
    ['kycStatus', 'rejected', '个人中心_拒绝'],
    ['kycStatus', 'Completed', 'Completed'],
    ['kycStatus', 'failed', 'failed'],
    ['legalEntityTypeStr', 'individual', '注册_个人账户'],
    ['legalEntityTypeStr', 'company', '注册_企业账户'],
    ['legalEntityTypeStr', 'Company', 'Company'],
    ['typeSymbol', 'out', '-'],
    ['typeSymbol', 'in', '+'],
    ['typeSymbol', 'IN', ''],
    ['typeSymbol', 'sideways', ''],
    ['awayType', 'wallet', '订单_链上提现'],
    ['awayType', 'bank', 'bank'],
    ['awayType', 'Wallet', 'Wallet'],
  ])('%s of %j gives %j', (name, input, expected) => {
    // A name missing from `rules` makes the call yield undefined, which fails the comparison.
    expect(rules[name]?.(input)).toBe(expected);
  });
});

describe('StringExtension status colours', () => {
  // Only "pending" separates the order colour from the KYC colour: orange for an order, red for
  // KYC. The order row has a colour for "failed" alone; undefined leaves the choice to the caller.
  it.each([
    ['completed', '#38B781', undefined, '#38B781'],
    ['pending', '#FF8F1F', undefined, '#FF545E'],
    ['failed', '#FF545E', '#FF545E', '#FF545E'],
    ['rejected', '#FF545E', undefined, '#FF545E'],
    ['under_review', '#FF545E', undefined, '#FF545E'],
    ['Completed', '#FF545E', undefined, '#FF545E'],
    ['', '#FF545E', undefined, '#FF545E'],
  ])('%j: order %s, order row %s, KYC %s', (status, order, row, kyc) => {
    expect(StringExtension.orderStatusColor(status)).toBe(order);
    expect(StringExtension.orderListStatusColor(status)).toBe(row);
    expect(StringExtension.kycStatusColor(status)).toBe(kyc);
  });

  // The alpha pair moves from the front to the end, as CSS wants it: 0x80303133 becomes #30313380.
  // A full alpha of ff is dropped, and anything but 0x with eight hex digits gives undefined.
  it.each([
    ['0xffC45656', '#C45656'],
    ['0xff1b69fd', '#1B69FD'],
    ['0x80303133', '#30313380'],
    ['0xff30313', undefined],
    ['ffC45656', undefined],
    ['0xffGG5656', undefined],
  ])('reads the colour text %j as %j', (text, css) => {
    expect(argbTextToCss(text)).toBe(css);
  });
});

describe('StringExtension picture paths', () => {
  // Domain and host settings are static state of Urls and would otherwise carry over into later
  // tests.
  afterEach(() => {
    Urls.setDomain('');
    Urls.setHostSettingsReader();
  });

  it('puts the name in unchanged', () => {
    expect(StringExtension.imgPath('TRC-20')).toBe('assets/img/TRC-20.webp');
    expect(StringExtension.svgPath('home_scan')).toBe('assets/svg/home_scan.svg');
    expect(StringExtension.currencyPath('USD')).toBe('assets/currency/USD.webp');
  });

  it('builds the remote currency icon on the current line', () => {
    Urls.setHostSettingsReader(() => ({ scheme: 'https', port: '' }));
    Urls.setDomain('first.example');
    expect(StringExtension.currencyUrlPath('USDT')).toBe('https://assets.first.example/images/USDT.svg');
    // Switching the domain between two calls shows that the address is built anew on each call and
    // not remembered.
    Urls.setDomain('second.example');
    expect(StringExtension.currencyUrlPath('USDT')).toBe('https://assets.second.example/images/USDT.svg');
  });
});

describe('DoubleExtension money formats', () => {
  // Digits past the limit are cut, not rounded: 1.009 gives 1.00 and -2.999 gives -2.99. The sign
  // goes only when the cut result is zero, so -0.001 is 0.00 with two places but -0.0010 with
  // four. Numbers are read by their shortest text, which keeps 0.29 from slipping to 0.28.
  it.each([
    [1234.5, '1,234.50', '1,234.5000'],
    [0.29, '0.29', '0.2900'],
    [1.005, '1.00', '1.0050'],
    [1.009, '1.00', '1.0090'],
    [99.999, '99.99', '99.9990'],
    [-2.999, '-2.99', '-2.9990'],
    [-0.001, '0.00', '-0.0010'],
    [-0.00001, '0.00', '0.0000'],
    [-0, '0.00', '0.0000'],
    [0, '0.00', '0.0000'],
    [1e-7, '0.00', '0.0000'],
    [0.123456, '0.12', '0.1234'],
    [1, '1.00', '1.0000'],
    [12, '12.00', '12.0000'],
    [0.1 + 0.2, '0.30', '0.3000'],
    [1234567.891, '1,234,567.89', '1,234,567.8910'],
    [-1234567.891, '-1,234,567.89', '-1,234,567.8910'],
    [999.9999999, '999.99', '999.9999'],
    [100, '100.00', '100.0000'],
    [1000, '1,000.00', '1,000.0000'],
    [1.5e21, '1,500,000,000,000,000,000,000.00', '1,500,000,000,000,000,000,000.0000'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991.00', '9,007,199,254,740,991.0000'],
  ])('%d gives %s and %s', (amount, two, four) => {
    expect(DoubleExtension.formatted(amount)).toBe(two);
    expect(DoubleExtension.formatted4(amount)).toBe(four);
  });

  // Text never passes through a double, so amounts with more digits than a double can hold keep
  // them all. Outer blanks, an exponent, a leading plus and a missing whole part are accepted.
  it.each([
    ['12345678901234567.899', '12,345,678,901,234,567.89'],
    ['0.29', '0.29'],
    ['-0.009', '0.00'],
    [' 1234.5 ', '1,234.50'],
    ['1e3', '1,000.00'],
    ['.5', '0.50'],
    ['+7', '7.00'],
    ['0.99999999999999999999999999', '0.99'],
    ['-123456789012345678901234567890.129', '-123,456,789,012,345,678,901,234,567,890.12'],
  ])('text %j gives %s, digit for digit', (amount, expected) => {
    expect(DoubleExtension.formatted(amount)).toBe(expected);
  });

  it('takes a Decimal exactly', () => {
    // 9007199254740993 lies just above the largest safe integer and has no exact double, so a
    // detour through number would change its last digit.
    expect(DoubleExtension.formatted(new Decimal('9007199254740993.567'))).toBe('9,007,199,254,740,993.56');
    expect(DoubleExtension.formatted4(new Decimal('-0.00009'))).toBe('0.0000');
    expect(DoubleExtension.formatted4(new Decimal(1).div(3))).toBe('0.3333');
  });

  // Text must be plain decimal notation, so hex, grouping commas and the word Infinity are refused
  // along with empty text. The result is "-" rather than a zero that could pass for a real
  // balance.
  it.each([NaN, Infinity, -Infinity, 'abc', '', '0x1f', '1,234.5', 'Infinity', new Decimal(NaN)])(
    'shows %s, which is no finite amount, as "-"',
    (amount) => {
      expect(DoubleExtension.formatted(amount)).toBe('-');
      expect(DoubleExtension.formatted4(amount)).toBe('-');
    },
  );
});

describe('NetworkLatencyExtension', () => {
  // The translator is shared by the whole module; this puts back one that returns the key itself.
  afterEach(() => setTranslator((key) => key));

  // Zero is a real latency: only null and undefined count as a time-out, so a plain truthiness
  // test in the label would break the second case.
  it.each([
    [87, '87 ms'],
    [0, '0 ms'],
    [3000, '3000 ms'],
  ])('%d gives %s', (latency, label) => {
    expect(NetworkLatencyExtension.networkLatencyLabel(latency)).toBe(label);
  });

  it.each([undefined, null])('%s gives the translated time-out text', (latency) => {
    setTranslator((key) => (key === '多线路_超时' ? 'Timed out' : key));
    expect(NetworkLatencyExtension.networkLatencyLabel(latency)).toBe('Timed out');
  });
});

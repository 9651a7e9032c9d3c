import { describe, expect, it } from 'vitest';
import { Option, type OptionTable } from './option';

type Pair = readonly [string, string | number];

// Written out independently of the code so that a missing, reordered or misspelt row fails.
const expectedPairs: Record<string, readonly Pair[]> = {
  networkOption: [
    ['Tron(TRC20)', 'TRC-20'],
    ['Ethereum(ERC20)', 'ERC-20'],
    ['BSC(BEP20)', 'BEP-20'],
  ],
  cardOrderTypeOption: [
    ['订单_全部类型', ''],
    ['订单_消费', 'SA'],
    ['订单_退款', 'b'],
    ['订单_ATM取款', 'g'],
    ['订单_划转', 'WC'],
    ['订单_授权验证', 'AUTH'],
  ],
  orderStablecoinTypeOption: [
    ['订单_全部类型', ''],
    ['订单_充值', 'CO'],
    ['订单_提现', 'WO'],
    ['订单_买入', 'on-ramp'],
    ['订单_卖出', 'off-ramp'],
    ['订单_内部转账', 'BIT'],
    ['订单_奖励', 'RE'],
    ['订单_电商支付', 'MP'],
  ],
  orderTypeOption: [
    ['订单_全部类型', ''],
    ['订单_消费', 'SA'],
    ['订单_退款', 'b'],
    ['订单_充值', 'CO'],
    ['汇款_汇款', 'PA'],
    ['订单_收款', 'DP'],
    ['首页_换汇', 'FX'],
    ['订单_内部转账', 'BIT'],
    ['订单_ATM取款', 'g'],
    ['订单_卡片', 'C'],
    ['订单_奖励', 'RE'],
    ['订单_划转', 'WC'],
    ['订单_月费', 'MF'],
    ['rwa_Cash奖励金', 'Promo'],
    ['订单_授权验证', 'AUTH'],
    ['订单_查册费', 'DD'],
    ['订单_收款手续费', 'DF'],
    ['银证_银证转账', 'BTT'],
  ],
  deactivateReasonOption: [
    ['个人中心_本人实名信息变更', 1],
    ['个人中心_对安全隐私仍有顾虑', 2],
    ['个人中心_手续费过高', 3],
    ['个人中心_汇款处理时间长', 4],
    ['个人中心_交易流程遇到困难', 5],
    ['个人中心_转移到其他平台', 6],
    ['个人中心_管理账户的步骤繁琐', 7],
    ['个人中心_汇款速度慢', 8],
    ['个人中心_汇款限额过低', 9],
    ['个人中心_费用透明度不足', 10],
    ['个人中心_担心自己的账户被他人误用或盗用', 11],
    ['个人中心_其他原因', 0],
  ],
  lockReasonOption: [
    ['个人中心_账号不安全我想暂时锁定账号', 1],
    ['个人中心_我再也不想使用该账号', 2],
    ['个人中心_我已经在使用其他平台的账号', 3],
    ['个人中心_其他原因', 0],
  ],
  addressBookOption: [
    ['提现_编辑地址', 'update'],
    ['提现_删除地址', 'del'],
  ],
  cardStatusOption: [
    ['通用_未激活', 'Inactive'],
    ['通用_已激活', 'Activated'],
    ['通用_已冻结', 'Suspended'],
    ['通用_已注销', 'Deactivated'],
    ['通用_已锁定', 'Blocked'],
  ],
  cardTypeOption: [
    ['卡_实体卡', 'physical_card'],
    ['卡_虚拟卡', 'virtual_card'],
  ],
  orderStatusOption: [
    ['订单_全部状态', ''],
    ['订单_交易完成', 'completed'],
    ['订单_交易失败', 'failed'],
    ['订单_处理中', 'pending'],
    ['订单_合规拒绝', 'rejected'],
  ],
  orderStablecoinStatusOption: [
    ['订单_全部状态', ''],
    ['订单_交易完成', 'completed'],
    ['订单_交易失败', 'failed'],
    ['订单_处理中', 'pending'],
  ],
  orderMfStatusOption: [
    ['订单_已支付', 'completed'],
    ['订单_待支付', 'pending'],
  ],
  walletCardOption: [
    ['卡_钱包', 'Wallet'],
    ['卡_卡', 'Card'],
  ],
  rechargeTypeOption: [
    ['订单_法币', 'Fiat'],
    ['订单_稳定币', 'Stablecoin'],
  ],
  buyCardTypeOption: [
    ['卡_赠送', 'present_card'],
    ['卡_新购', 'new_card'],
    ['卡_补卡', 'reissue_card'],
    ['卡_续卡', 'renew_card'],
  ],
  paymentMethodOption: [
    ['订单_全部类型', ''],
    ['SWIFT', 'SWIFT'],
    ['LOCAL', 'LOCAL'],
  ],
  agentLevelOption: [
    ['代理等级_尊享会员', 'S'],
    ['代理等级_高级会员', 'A'],
    ['代理等级_优选会员', 'B'],
    ['代理等级_启航会员', 'C'],
    ['代理等级_普通会员', 'D'],
  ],
  walletBillTypeStablecoinOption: [
    ['订单_全部类型', ''],
    ['订单_充值', 'recharge'],
    ['订单_提现', 'withdrawal'],
    ['订单_买入', 'on-ramp'],
    ['订单_卖出', 'off-ramp'],
    ['订单_内部转账', 'internal'],
    ['订单_奖励', 'reward'],
    ['订单_电商支付', 'mall_pay'],
  ],
  walletBillTypeOption: [
    ['订单_全部类型', ''],
    ['订单_充值', 'recharge'],
    ['订单_转账', 'internal'],
    ['汇款_汇款', 'payout'],
    ['订单_全球速汇退款', 'payout-return'],
    ['订单_收款', 'deposit'],
    ['订单_卡片', 'buy'],
    ['订单_奖励', 'reward'],
    ['订单_提现', 'withdrawal'],
    ['订单_划转', 'transfer_w-c'],
    ['订单_管理费', 'manage-fee'],
    ['订单_RWA认购', 'Sub'],
    ['订单_RWACash奖励金', 'rwa-cash-reward'],
    ['订单_查册费', 'banking_fee'],
    ['订单_查册费退费', 'banking_fee_return'],
    ['首页_换汇', 'conversion'],
    ['订单_换汇退款', 'conversion_return'],
    ['银证_银证转账', 'bank_transfer'],
  ],
  cardBillTypeOption: [
    ['订单_全部类型', ''],
    ['订单_消费', 'SA'],
    ['订单_划转', 'transfer_c-w'],
    ['订单_授权验证', 'AUTH'],
  ],
  billTypeOption: [
    ['订单_消费退款', 'SA-REFUND'],
    ['订单_充值手续费', 'recharge_fee'],
    ['订单_转账手续费', 'internal_fee'],
    ['订单_卡片退款', 'buy-refund'],
    ['订单_奖励退款', 'reward-refund'],
    ['订单_提现退款', 'withdrawal-refund'],
    ['订单_划转退款', 'transfer_w-c-refund'],
    ['订单_划转退款', 'transfer_c-w-refund'],
    ['订单_汇款手续费', 'payout-fee'],
    ['订单_收款手续费', 'deposit_fee'],
    ['银证_银证转账_credit_in', 'bank_transfer_in'],
    ['银证_银证转账_debit_out', 'bank_transfer_out'],
    ['订单_商城入金', 'mall_deposit'],
    ['订单_商城出金', 'mall_withdraw'],
    ['兑换_买入费用', 'on-ramp-fee'],
    ['兑换_卖出费用', 'off-ramp-fee'],
    ['兑换_买入回退', 'on-ramp-return'],
    ['兑换_卖出回退', 'off-ramp-return'],
  ],
  purposeOption: [
    'AUDIO_VISUAL_SERVICES',
    'BILL_PAYMENT',
    'BUSINESS_EXPENSES',
    'CONSTRUCTION',
    'DONATION_CHARITABLE_CONTRIBUTION',
    'EDUCATION_TRAINING',
    'FAMILY_SUPPORT',
    'FREIGHT',
    'GOODS_PURCHASED',
    'INVESTMENT_CAPITAL',
    'INVESTMENT_PROCEEDS',
    'LIVING_EXPENSES',
    'LOAN_CREDIT_REPAYMENT',
    'MEDICAL_SERVICES',
    'PENSION',
    'PERSONAL_REMITTANCE',
    'PROFESSIONAL_BUSINESS_SERVICES',
    'REAL_ESTATE',
    'TAXES',
    'TECHNICAL_SERVICES',
    'TRANSFER_TO_OWN_ACCOUNT',
    'TRAVEL',
    'WAGES_SALARY',
  ].map((purpose) => [purpose, purpose] as const),
  paymentTypeOption: [
    ['账户类型_全部账户', 'all'],
    ['账户类型_国际账户', 'priority'],
    ['账户类型_本地账户', 'regular'],
    ['账户类型_行内账户', 'internal'],
  ],
};

const tableOf = (name: string): OptionTable => (Option as unknown as Record<string, OptionTable>)[name] ?? [];

describe('Option tables', () => {
  it.each(Object.keys(expectedPairs))('%s holds every row in order', (name) => {
    const rows = tableOf(name).map((row) => [row.label, row.value]);
    expect(rows).toEqual(expectedPairs[name]);
  });

  it('has 23 row tables and 2 text lists, 25 in all', () => {
    const names = Object.keys(Option).sort();
    expect(names).toEqual([...Object.keys(expectedPairs), 'avatarOption', 'billRefundTypeOption'].sort());
  });

  it('carries the network pictures and the card-state colours as texts', () => {
    expect(Option.networkOption.map((row) => row.img)).toEqual(['TRC-20', 'ERC-20', 'BEP-20']);
    expect(Option.cardStatusOption.map((row) => row.spare)).toEqual([
      '0xffC45656',
      '0xff1B69FD',
      '0xff303133',
      '0xff303133',
      '0xff303133',
    ]);
    const others = Object.keys(expectedPairs).filter(
      (name) => name !== 'networkOption' && name !== 'cardStatusOption',
    );
    for (const name of others) {
      expect(tableOf(name).every((row) => row.img === undefined && row.spare === undefined)).toBe(true);
    }
  });

  it('lists the refund bill types and the avatar names', () => {
    expect(Option.billRefundTypeOption).toEqual([
      'SA',
      'buy',
      'reward',
      'withdrawal',
      'transfer_w-c',
      'transfer_c-w',
    ]);
    expect(Option.avatarOption).toEqual([
      'animoji1.png',
      'animoji2.png',
      'animoji3.png',
      'animoji4.png',
      'animoji5.png',
      'animoji6.png',
      'animoji7.png',
      'animoji8.png',
      'animoji9.png',
      'animoji10.png',
      'animoji11.png',
      'animoji12.png',
    ]);
  });

  it('puts the choose-everything row (empty value) first and the other-reason row (0) last', () => {
    for (const name of Object.keys(expectedPairs)) {
      const values = tableOf(name).map((row) => row.value);
      const emptyAt = values.indexOf('');
      if (emptyAt !== -1) expect(emptyAt, name).toBe(0);
      const zeroAt = values.indexOf(0);
      if (zeroAt !== -1) expect(zeroAt, name).toBe(values.length - 1);
    }
  });

  it('cannot be changed by a reader', () => {
    expect(() => (Option.orderTypeOption as unknown as unknown[]).push({ label: 'x', value: 'x' })).toThrow();
    const firstRow = Option.networkOption[0] as { label: string };
    expect(() => {
      firstRow.label = 'changed';
    }).toThrow();
    expect(() => (Option.avatarOption as unknown as string[]).pop()).toThrow();
  });
});

/**
 * The fixed choice lists of the app. Pickers show a table's rows in order and send the chosen row's value;
 * the label lookups of `StringExtension` turn a wire code back into its label. Tables never change.
 */

/** One row: "label" (mostly a translation key), "value" (the wire code), and "img" or "spare" in a few tables. */
export type OptionRow = Readonly<{
  label: string;
  value: string | number;
  img?: string;
  spare?: string;
}>;

export type OptionTable = readonly OptionRow[];

const table = (rows: OptionRow[]): OptionTable => Object.freeze(rows.map((row) => Object.freeze({ ...row })));

const pairs = (rows: ReadonlyArray<readonly [string, string | number]>): OptionTable =>
  table(rows.map(([label, value]) => ({ label, value })));

const texts = (items: string[]): readonly string[] => Object.freeze(items);

const purposes = [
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
];

export class Option {
  private constructor() {}

  /** Crypto networks; labels are fixed texts, "img" names a local picture. */
  static readonly networkOption: OptionTable = table([
    { label: 'Tron(TRC20)', value: 'TRC-20', img: 'TRC-20' },
    { label: 'Ethereum(ERC20)', value: 'ERC-20', img: 'ERC-20' },
    { label: 'BSC(BEP20)', value: 'BEP-20', img: 'BEP-20' },
  ]);

  /** Order types of card records. */
  static readonly cardOrderTypeOption: OptionTable = pairs([
    ['订单_全部类型', ''],
    ['订单_消费', 'SA'],
    ['订单_退款', 'b'],
    ['订单_ATM取款', 'g'],
    ['订单_划转', 'WC'],
    ['订单_授权验证', 'AUTH'],
  ]);

  /** Order types of stablecoin records. */
  static readonly orderStablecoinTypeOption: OptionTable = pairs([
    ['订单_全部类型', ''],
    ['订单_充值', 'CO'],
    ['订单_提现', 'WO'],
    ['订单_买入', 'on-ramp'],
    ['订单_卖出', 'off-ramp'],
    ['订单_内部转账', 'BIT'],
    ['订单_奖励', 'RE'],
    ['订单_电商支付', 'MP'],
  ]);

  /** Order types of fiat records. */
  static readonly orderTypeOption: OptionTable = pairs([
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
  ]);

  /** Reasons for cancelling the account; integer values, 0 (other reason) last. */
  static readonly deactivateReasonOption: OptionTable = pairs([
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
  ]);

  /** Reasons for locking the account; integer values, 0 (other reason) last. */
  static readonly lockReasonOption: OptionTable = pairs([
    ['个人中心_账号不安全我想暂时锁定账号', 1],
    ['个人中心_我再也不想使用该账号', 2],
    ['个人中心_我已经在使用其他平台的账号', 3],
    ['个人中心_其他原因', 0],
  ]);

  /** Actions on one address-book entry. */
  static readonly addressBookOption: OptionTable = pairs([
    ['提现_编辑地址', 'update'],
    ['提现_删除地址', 'del'],
  ]);

  /** Card states; "spare" is the state's colour as "0x" + AARRGGBB. */
  static readonly cardStatusOption: OptionTable = table([
    { label: '通用_未激活', value: 'Inactive', spare: '0xffC45656' },
    { label: '通用_已激活', value: 'Activated', spare: '0xff1B69FD' },
    { label: '通用_已冻结', value: 'Suspended', spare: '0xff303133' },
    { label: '通用_已注销', value: 'Deactivated', spare: '0xff303133' },
    { label: '通用_已锁定', value: 'Blocked', spare: '0xff303133' },
  ]);

  /** Card kinds. */
  static readonly cardTypeOption: OptionTable = pairs([
    ['卡_实体卡', 'physical_card'],
    ['卡_虚拟卡', 'virtual_card'],
  ]);

  /** Order states (fiat records). */
  static readonly orderStatusOption: OptionTable = pairs([
    ['订单_全部状态', ''],
    ['订单_交易完成', 'completed'],
    ['订单_交易失败', 'failed'],
    ['订单_处理中', 'pending'],
    ['订单_合规拒绝', 'rejected'],
  ]);

  /** Order states of stablecoin records. */
  static readonly orderStablecoinStatusOption: OptionTable = pairs([
    ['订单_全部状态', ''],
    ['订单_交易完成', 'completed'],
    ['订单_交易失败', 'failed'],
    ['订单_处理中', 'pending'],
  ]);

  /** Payment states of a monthly-fee order. */
  static readonly orderMfStatusOption: OptionTable = pairs([
    ['订单_已支付', 'completed'],
    ['订单_待支付', 'pending'],
  ]);

  /** The two sides of a wallet-card transfer. */
  static readonly walletCardOption: OptionTable = pairs([
    ['卡_钱包', 'Wallet'],
    ['卡_卡', 'Card'],
  ]);

  /** The kind of a deposit. */
  static readonly rechargeTypeOption: OptionTable = pairs([
    ['订单_法币', 'Fiat'],
    ['订单_稳定币', 'Stablecoin'],
  ]);

  /** The kind of a card purchase. */
  static readonly buyCardTypeOption: OptionTable = pairs([
    ['卡_赠送', 'present_card'],
    ['卡_新购', 'new_card'],
    ['卡_补卡', 'reissue_card'],
    ['卡_续卡', 'renew_card'],
  ]);

  /** Payout methods; "SWIFT" and "LOCAL" are fixed labels. */
  static readonly paymentMethodOption: OptionTable = pairs([
    ['订单_全部类型', ''],
    ['SWIFT', 'SWIFT'],
    ['LOCAL', 'LOCAL'],
  ]);

  /** Agent levels. */
  static readonly agentLevelOption: OptionTable = pairs([
    ['代理等级_尊享会员', 'S'],
    ['代理等级_高级会员', 'A'],
    ['代理等级_优选会员', 'B'],
    ['代理等级_启航会员', 'C'],
    ['代理等级_普通会员', 'D'],
  ]);

  /** Bill types of a stablecoin wallet. */
  static readonly walletBillTypeStablecoinOption: OptionTable = pairs([
    ['订单_全部类型', ''],
    ['订单_充值', 'recharge'],
    ['订单_提现', 'withdrawal'],
    ['订单_买入', 'on-ramp'],
    ['订单_卖出', 'off-ramp'],
    ['订单_内部转账', 'internal'],
    ['订单_奖励', 'reward'],
    ['订单_电商支付', 'mall_pay'],
  ]);

  /** Bill types of a fiat wallet. */
  static readonly walletBillTypeOption: OptionTable = pairs([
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
  ]);

  /** Bill types of a card. */
  static readonly cardBillTypeOption: OptionTable = pairs([
    ['订单_全部类型', ''],
    ['订单_消费', 'SA'],
    ['订单_划转', 'transfer_c-w'],
    ['订单_授权验证', 'AUTH'],
  ]);

  /** The remaining bill types (fees, refunds, reversals); offered by no filter. */
  static readonly billTypeOption: OptionTable = pairs([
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
  ]);

  /** Bill types whose failed bills are shown as refunded. */
  static readonly billRefundTypeOption: readonly string[] = texts([
    'SA',
    'buy',
    'reward',
    'withdrawal',
    'transfer_w-c',
    'transfer_c-w',
  ]);

  /** Purposes of a remittance payout; each label is its value, still looked up as a translation key. */
  static readonly purposeOption: OptionTable = pairs(purposes.map((purpose) => [purpose, purpose] as const));

  /** Account types of recipients. */
  static readonly paymentTypeOption: OptionTable = pairs([
    ['账户类型_全部账户', 'all'],
    ['账户类型_国际账户', 'priority'],
    ['账户类型_本地账户', 'regular'],
    ['账户类型_行内账户', 'internal'],
  ]);

  /** Built-in avatar picture names, served from the asset host's avatar folder. */
  static readonly avatarOption: readonly string[] = texts(
    Array.from({ length: 12 }, (_, index) => `animoji${index + 1}.png`),
  );
}

/**
 * The fixed choices as the service and the screens know them: for each list, the wire code the service sends or
 * reads, then the translation key of the text the row shows, in the order a picker shows them. Kept apart from
 * `config/option.ts` so that the client's tables and the sandbox's seed are both checked against it.
 */
export type CodeRow = readonly [code: string | number, shows: string];

/** Codes of crypto networks; the network names show as themselves. */
const networks: CodeRow[] = [
  ['TRC-20', 'Tron(TRC20)'],
  ['ERC-20', 'Ethereum(ERC20)'],
  ['BEP-20', 'BSC(BEP20)'],
];

/** "tradeType" of the order lists: card records. */
const cardOrderTypes: CodeRow[] = [
  ['', '订单_全部类型'],
  ['SA', '订单_消费'],
  ['b', '订单_退款'],
  ['g', '订单_ATM取款'],
  ['WC', '订单_划转'],
  ['AUTH', '订单_授权验证'],
];

/** "tradeType" of the order lists: stablecoin records. */
const stablecoinOrderTypes: CodeRow[] = [
  ['', '订单_全部类型'],
  ['CO', '订单_充值'],
  ['WO', '订单_提现'],
  ['on-ramp', '订单_买入'],
  ['off-ramp', '订单_卖出'],
  ['BIT', '订单_内部转账'],
  ['RE', '订单_奖励'],
  ['MP', '订单_电商支付'],
];

/** "tradeType" of the order lists: fiat records. */
const fiatOrderTypes: CodeRow[] = [
  ['', '订单_全部类型'],
  ['SA', '订单_消费'],
  ['b', '订单_退款'],
  ['CO', '订单_充值'],
  ['PA', '汇款_汇款'],
  ['DP', '订单_收款'],
  ['FX', '首页_换汇'],
  ['BIT', '订单_内部转账'],
  ['g', '订单_ATM取款'],
  ['C', '订单_卡片'],
  ['RE', '订单_奖励'],
  ['WC', '订单_划转'],
  ['MF', '订单_月费'],
  ['Promo', 'rwa_Cash奖励金'],
  ['AUTH', '订单_授权验证'],
  ['DD', '订单_查册费'],
  ['DF', '订单_收款手续费'],
  ['BTT', '银证_银证转账'],
];

const otherReason: CodeRow = [0, '个人中心_其他原因'];

/** Integer reasons sent with an account cancellation. */
const cancelReasons: CodeRow[] = [
  [1, '个人中心_本人实名信息变更'],
  [2, '个人中心_对安全隐私仍有顾虑'],
  [3, '个人中心_手续费过高'],
  [4, '个人中心_汇款处理时间长'],
  [5, '个人中心_交易流程遇到困难'],
  [6, '个人中心_转移到其他平台'],
  [7, '个人中心_管理账户的步骤繁琐'],
  [8, '个人中心_汇款速度慢'],
  [9, '个人中心_汇款限额过低'],
  [10, '个人中心_费用透明度不足'],
  [11, '个人中心_担心自己的账户被他人误用或盗用'],
  otherReason,
];

/** Integer reasons sent with an account lock. */
const lockReasons: CodeRow[] = [
  [1, '个人中心_账号不安全我想暂时锁定账号'],
  [2, '个人中心_我再也不想使用该账号'],
  [3, '个人中心_我已经在使用其他平台的账号'],
  otherReason,
];

const orderStates: CodeRow[] = [
  ['', '订单_全部状态'],
  ['completed', '订单_交易完成'],
  ['failed', '订单_交易失败'],
  ['pending', '订单_处理中'],
];

/** "billType" of the bill list: a stablecoin wallet. */
const stablecoinWalletBills: CodeRow[] = [
  ['', '订单_全部类型'],
  ['recharge', '订单_充值'],
  ['withdrawal', '订单_提现'],
  ['on-ramp', '订单_买入'],
  ['off-ramp', '订单_卖出'],
  ['internal', '订单_内部转账'],
  ['reward', '订单_奖励'],
  ['mall_pay', '订单_电商支付'],
];

/** "billType" of the bill list: a fiat wallet. */
const fiatWalletBills: CodeRow[] = [
  ['', '订单_全部类型'],
  ['recharge', '订单_充值'],
  ['internal', '订单_转账'],
  ['payout', '汇款_汇款'],
  ['payout-return', '订单_全球速汇退款'],
  ['deposit', '订单_收款'],
  ['buy', '订单_卡片'],
  ['reward', '订单_奖励'],
  ['withdrawal', '订单_提现'],
  ['transfer_w-c', '订单_划转'],
  ['manage-fee', '订单_管理费'],
  ['Sub', '订单_RWA认购'],
  ['rwa-cash-reward', '订单_RWACash奖励金'],
  ['banking_fee', '订单_查册费'],
  ['banking_fee_return', '订单_查册费退费'],
  ['conversion', '首页_换汇'],
  ['conversion_return', '订单_换汇退款'],
  ['bank_transfer', '银证_银证转账'],
];

/** "billType" of the bill list: a card. */
const cardBills: CodeRow[] = [
  ['', '订单_全部类型'],
  ['SA', '订单_消费'],
  ['transfer_c-w', '订单_划转'],
  ['AUTH', '订单_授权验证'],
];

/** Bill types no filter offers: fees, refunds, reversals. */
const otherBills: CodeRow[] = [
  ['SA-REFUND', '订单_消费退款'],
  ['recharge_fee', '订单_充值手续费'],
  ['internal_fee', '订单_转账手续费'],
  ['buy-refund', '订单_卡片退款'],
  ['reward-refund', '订单_奖励退款'],
  ['withdrawal-refund', '订单_提现退款'],
  ['transfer_w-c-refund', '订单_划转退款'],
  ['transfer_c-w-refund', '订单_划转退款'],
  ['payout-fee', '订单_汇款手续费'],
  ['deposit_fee', '订单_收款手续费'],
  ['bank_transfer_in', '银证_银证转账_credit_in'],
  ['bank_transfer_out', '银证_银证转账_debit_out'],
  ['mall_deposit', '订单_商城入金'],
  ['mall_withdraw', '订单_商城出金'],
  ['on-ramp-fee', '兑换_买入费用'],
  ['off-ramp-fee', '兑换_卖出费用'],
  ['on-ramp-return', '兑换_买入回退'],
  ['off-ramp-return', '兑换_卖出回退'],
];

/** Payout purposes: each shows under its own code, looked up as a key. */
const purposes: CodeRow[] = [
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
].map((purpose) => [purpose, purpose] as const);

/** Every list of rows, under the name the client reads it by. */
export const optionCodes = {
  networkOption: networks,
  cardOrderTypeOption: cardOrderTypes,
  orderStablecoinTypeOption: stablecoinOrderTypes,
  orderTypeOption: fiatOrderTypes,
  deactivateReasonOption: cancelReasons,
  lockReasonOption: lockReasons,
  addressBookOption: [
    ['update', '提现_编辑地址'],
    ['del', '提现_删除地址'],
  ],
  cardStatusOption: [
    ['Inactive', '通用_未激活'],
    ['Activated', '通用_已激活'],
    ['Suspended', '通用_已冻结'],
    ['Deactivated', '通用_已注销'],
    ['Blocked', '通用_已锁定'],
  ],
  cardTypeOption: [
    ['physical_card', '卡_实体卡'],
    ['virtual_card', '卡_虚拟卡'],
  ],
  orderStatusOption: [...orderStates, ['rejected', '订单_合规拒绝']],
  orderStablecoinStatusOption: orderStates,
  orderMfStatusOption: [
    ['completed', '订单_已支付'],
    ['pending', '订单_待支付'],
  ],
  walletCardOption: [
    ['Wallet', '卡_钱包'],
    ['Card', '卡_卡'],
  ],
  rechargeTypeOption: [
    ['Fiat', '订单_法币'],
    ['Stablecoin', '订单_稳定币'],
  ],
  buyCardTypeOption: [
    ['present_card', '卡_赠送'],
    ['new_card', '卡_新购'],
    ['reissue_card', '卡_补卡'],
    ['renew_card', '卡_续卡'],
  ],
  paymentMethodOption: [
    ['', '订单_全部类型'],
    ['SWIFT', 'SWIFT'],
    ['LOCAL', 'LOCAL'],
  ],
  agentLevelOption: [
    ['S', '代理等级_尊享会员'],
    ['A', '代理等级_高级会员'],
    ['B', '代理等级_优选会员'],
    ['C', '代理等级_启航会员'],
    ['D', '代理等级_普通会员'],
  ],
  walletBillTypeStablecoinOption: stablecoinWalletBills,
  walletBillTypeOption: fiatWalletBills,
  cardBillTypeOption: cardBills,
  billTypeOption: otherBills,
  purposeOption: purposes,
  paymentTypeOption: [
    ['all', '账户类型_全部账户'],
    ['priority', '账户类型_国际账户'],
    ['regular', '账户类型_本地账户'],
    ['internal', '账户类型_行内账户'],
  ],
} satisfies Record<string, readonly CodeRow[]>;

/** Network codes with the picture each shows. */
export const networkPictures: Readonly<Record<string, string>> = {
  'TRC-20': 'TRC-20',
  'ERC-20': 'ERC-20',
  'BEP-20': 'BEP-20',
};

/** Card states with their colour, "0x" and alpha, red, green, blue. */
export const cardStateColours: Readonly<Record<string, string>> = {
  Inactive: '0xffC45656',
  Activated: '0xff1B69FD',
  Suspended: '0xff303133',
  Deactivated: '0xff303133',
  Blocked: '0xff303133',
};

/** Bill types whose failed bills show as refunded. */
export const refundedBillTypes = ['SA', 'buy', 'reward', 'withdrawal', 'transfer_w-c', 'transfer_c-w'];

/** The built-in avatar pictures, in the order the avatar screen shows them. */
export const avatarPictures = Array.from({ length: 12 }, (_, index) => `animoji${index + 1}.png`);

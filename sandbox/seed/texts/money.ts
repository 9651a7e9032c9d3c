/** Key → [Simplified Chinese, English]. */
export const texts: Readonly<Record<string, readonly [string, string]>> = {
  // Currency swap
  通用_确认下一步: ['确认', 'Confirm'],
  换汇_收取千分之五: ['每笔换汇收取千分之五的服务费', 'A service fee of 0.5% applies to each swap'],
  换汇_提示: [
    '汇率实时变动，请在报价有效期内完成换汇',
    'Rates move in real time; swap while the quote is valid',
  ],
  换汇_卖出金额: ['卖出金额', 'You sell'],
  汇款_账户余额: ['账户余额', 'Balance'],
  换汇_买进金额: ['买进金额', 'You receive'],
  换汇_确认提示: ['请核对换汇信息，确认后不可撤销', 'Check the swap; it cannot be undone once confirmed'],
  充值_汇率: ['汇率', 'Rate'],
  换汇_反向汇率: ['反向汇率', 'Inverse rate'],
  换汇_结算时间: ['结算时间', 'Settlement time'],
  换汇_换汇日期: ['换汇日期', 'Swap date'],
  // Stablecoin exchange
  兑换_兑换成功提示卖出: [
    '卖出申请已提交，美元将很快到账',
    'Your sell order is in; the US dollars arrive shortly',
  ],
  兑换_兑换成功提示买入: [
    '买入申请已提交，稳定币将很快到账',
    'Your buy order is in; the stablecoins arrive shortly',
  ],
  兑换_手续费提示: [
    '兑换手续费已计入汇率，最终到账以实际成交为准',
    'Fees are included in the rate; the final amount is set when the order is filled',
  ],
  兑换_提示: ['最低兑换金额为 10', 'The minimum amount is 10'],
  兑换_确认提示: ['请核对兑换信息，确认后不可撤销', 'Check the exchange; it cannot be undone once confirmed'],
  兑换_兑换日期: ['兑换日期', 'Exchange date'],
  // Opening global remittance
  开通全球速汇_介绍1: ['开通全球速汇', 'Open global remittance'],
  开通全球速汇_介绍2: [
    '向全球银行账户快速、安全地汇款',
    'Send money to bank accounts worldwide, fast and safely',
  ],
  开通全球速汇_100国家: ['覆盖 100+ 国家', '100+ countries'],
  开通全球速汇_多币种: ['多币种收付', 'Many currencies'],
  开通全球速汇_最快分钟级: ['最快分钟级到账', 'Arrives in minutes'],
  开通全球速汇_需支付一次性查册费: ['需支付一次性查册费', 'A one-time registry search fee applies'],
  开通全球速汇_付款提示: ['开通时将从您的账户扣除 %s', '%s is taken from your balance when you open it'],
  开通全球速汇_常见问题: ['常见问题', 'Questions'],
  开通全球速汇_问题1: ['什么是查册费？', 'What is the registry search fee?'],
  开通全球速汇_解答1: [
    '用于核验您的身份与账户信息，仅收取一次。',
    'It pays for checking your identity and account, once.',
  ],
  开通全球速汇_问题2: ['开通需要多久？', 'How long does opening take?'],
  开通全球速汇_解答2: [
    '提交后我们将审核您的资料，通常 1 至 3 个工作日。',
    'We review your details, usually within 1 to 3 working days.',
  ],
  开通全球速汇_问题3: ['费用可以退还吗？', 'Can the fee be refunded?'],
  开通全球速汇_解答3: ['审核未通过时费用将原路退还。', 'If the review fails, the fee is refunded.'],
  开通全球速汇_立即开通: ['立即开通', 'Open now'],
};

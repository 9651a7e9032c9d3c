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
};

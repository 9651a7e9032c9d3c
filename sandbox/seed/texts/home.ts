/** Key → [Simplified Chinese, English]. */
export const texts: Readonly<Record<string, readonly [string, string]>> = {
  // home: account section
  首页_总资产估值: ['总资产估值', 'Total balance'],
  订单_全部法币: ['全部账户', 'All accounts'],
  首页_充值: ['充值', 'Top up'],
  首页_提现: ['提现', 'Withdraw'],
  首页_兑换: ['兑换', 'Convert'],
  首页_更多: ['更多', 'More'],
  首页_全球速汇: ['全球速汇', 'Global remit'],
  首页_资金划转: ['资金划转', 'Transfer'],
  首页_支付: ['支付', 'Pay'],
  首页_账单: ['账单', 'Statement'],
  首页_收款: ['收款', 'Receive'],
  首页_扫一扫转账: ['扫一扫转账', 'Scan to pay'],
  首页_收款二维码: ['收款二维码', 'Receive QR code'],
  首页_开始使用你的账户: ['开始使用你的账户', 'Start using your account'],
  首页_当前账户余额为0添加资金以开始转账消费或投资: [
    '当前账户余额为 %s，添加资金以开始转账、消费或投资',
    'Your balance is %s. Add funds to start sending, spending or investing.',
  ],
  首页_添加账户: ['添加账户', 'Add account'],
  充值_数字货币: ['数字货币', 'Crypto'],
  提现_法币: ['法币', 'Fiat'],
  账户信息_账户信息: ['账户信息', 'Account details'],
  弹出层_努力建设中: ['努力建设中，敬请期待', 'Coming soon'],
  弹出层_没有银行卡提示: ['您还没有银行卡，请先申请卡片', 'You have no card yet. Apply for a card first.'],
};

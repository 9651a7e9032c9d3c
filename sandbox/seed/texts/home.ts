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

  // home: verification banner and activity
  提示_身份认证待补充: ['身份认证待补充', 'More verification details needed'],
  提示_RFI身份认证待补充提示: [
    '我们需要您补充一些信息以继续为您提供服务，请尽快提交',
    'We need a few more details to keep serving you. Please submit them soon.',
  ],
  提示_身份认证待补充提示: [
    '请补充账户验证所需的资料，以便使用全球速汇等服务',
    'Add the documents your account verification needs to use global remittance and more.',
  ],
  银证_去开通: ['去开通', 'Open now'],
  银证_请先开通证券账户: ['请先开通证券账户', 'Open a securities account first'],
  银证_请先开通证券账户描述: [
    '开通证券账户后，即可在银行账户与证券账户之间转账',
    'With a securities account you can move money between your bank and securities accounts.',
  ],
  银证_请先开通全球速汇: ['请先开通全球速汇', 'Open global remittance first'],
  银证_请先开通全球速汇描述: [
    '银证转账需要已开通并通过验证的全球速汇账户',
    'Bank-securities transfers need an open and verified global remittance account.',
  ],
  首页_全部: ['全部', 'All'],
  首页_添加: ['添加', 'Add'],
  首页_近期交易: ['近期交易', 'Recent transactions'],

  // services tab
  个人中心_热门: ['热门', 'Popular'],
  个人中心_邀请好友: ['邀请好友', 'Invite friends'],
  卡_卡片: ['卡片', 'Cards'],
  个人中心_申请卡片: ['申请卡片', 'Apply for a card'],
  个人中心_交易: ['交易', 'Transactions'],
  充值_充值: ['充值', 'Top up'],
  汇款_内部转账: ['内部转账', 'Internal transfer'],
  个人中心_扫码付款: ['扫码付款', 'Scan to pay'],
  个人中心_收款二维码: ['收款二维码', 'Receive QR code'],
  个人中心_支持: ['支持', 'Support'],
  个人中心_客服: ['客服', 'Customer service'],
  个人中心_帮助中心: ['帮助中心', 'Help centre'],

  // account list and currency add
  通用_隐藏: ['隐藏', 'Hide'],
  通用_跳过: ['跳过', 'Skip'],
  引导_全部法币左滑: ['向左滑动可隐藏余额为 0 的账户', 'Swipe left to hide an account with a zero balance'],
  引导_全部法币上下滑动: ['按住右侧图标上下拖动可调整顺序', 'Hold the handle and drag up or down to reorder'],
  首页_新增法币: ['新增法币', 'Add a fiat currency'],
  首页_新增数字货币: ['新增数字货币', 'Add a digital currency'],
  登录_选择要添加的法币: ['选择要添加的币种', 'Choose a currency to add'],

  // deposit account information and details
  账户信息_所有银行位置: ['所有银行位置', 'All bank locations'],
  账户信息_描述: [
    '使用以下账户信息，从您名下的银行账户向钱包转入资金',
    'Use these details to send money to your wallet from a bank account in your name.',
  ],
  账户信息_提示: [
    '请确保转账币种与所选币种一致，否则资金可能无法入账',
    'Send in the currency chosen here, or the money may not reach your wallet.',
  ],
  账户信息_复制全部: ['复制全部 %s 账户信息', 'Copy all %s details'],
  账户信息_账户持有人: ['账户持有人', 'Account holder'],
  订单_银行账号: ['银行账号', 'Bank account number'],
  订单_银行名称: ['银行名称', 'Bank name'],
  '受益人_银行所在国家/地区': ['银行所在国家/地区', 'Bank country or region'],
  订单_银行地址: ['银行地址', 'Bank address'],
  订单_账户持有人地址: ['账户持有人地址', 'Account holder address'],
  订单_账户持有人城市: ['账户持有人城市', 'Account holder city'],
  订单_账户持有人国家地区: ['账户持有人国家/地区', 'Account holder country/region'],
};

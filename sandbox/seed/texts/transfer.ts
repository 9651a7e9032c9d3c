/** Key → [Simplified Chinese, English]. */
export const texts: Readonly<Record<string, readonly [string, string]>> = {
  // send-method choice
  汇款_内部转账: ['内部转账', 'Internal transfer'],
  汇款_汇款至: ['汇款至', 'Send to'],
  汇款_个人: ['个人', 'Individual'],
  汇款_企业: ['企业', 'Company'],
  受益人_选择收款人: ['选择收款人', 'Choose a recipient'],

  // recipient look-up
  汇款_请填充收款人账户信息: ['请填写收款人账户信息', "Enter the recipient's account details"],
  汇款_银行卡号手机号邮箱: ['账号/手机号/邮箱', 'Account number / mobile / e-mail'],
  汇款_查询: ['查询', 'Search'],

  // amount and payment
  汇款_收款人: ['收款人', 'Recipient'],
  汇款_汇款金额: ['汇款金额', 'Amount'],
  汇款_账户余额: ['账户余额', 'Balance'],
  汇款_汇款手续费: ['汇款手续费', 'Transfer fee'],
  汇款_实际支付: ['实际支付', 'Total to pay'],
  汇款_汇款附言: ['汇款附言', 'Remark'],
  汇款_请输入附言: ['请输入附言', 'Enter a remark'],
  汇款_预计到账时间实时到账: ['预计到账时间：实时到账', 'Arrives: at once'],
  行内转帐_协议: ['我已阅读并同意《内部转账服务协议》', 'I have read and accept the internal transfer terms'],
  通用_余额不足: ['余额不足', 'Insufficient balance'],

  // recipients
  汇款_新增: ['新增', 'Add'],
  汇款_全部货币: ['全部货币', 'All currencies'],
  通用_详情: ['详情', 'Details'],
  提现_删除: ['删除', 'Delete'],
  弹出层_确定要删除吗: ['确定要删除%s吗？', 'Delete %s?'],
  受益人_收款方详情: ['收款方详情', 'Payee details'],
  联系人_新增收款人: ['新增收款人', 'Add a recipient'],
  提现_保存: ['保存', 'Save'],
  受益人_accountHolderName: ['账户持有人', 'Account holder'],
  受益人_accountNumber: ['账号', 'Account number'],
  受益人_bankName: ['银行名称', 'Bank name'],
  受益人_swiftCode: ['SWIFT代码', 'SWIFT code'],
  受益人_bankCountryCode: ['银行所在国家/地区', 'Bank country or region'],
  受益人_accountCurrencyCode: ['账户币种', 'Account currency'],

  // payee form
  受益人_收款银行详情: ['收款银行详情', "Payee's bank"],
  '受益人_银行所在国家/地区': ['银行所在国家/地区', 'Bank country or region'],
  受益人_账户币种: ['账户币种', 'Account currency'],
  受益人_付款详情: ['付款详情', 'Payment details'],
  受益人_简介: ['简介', 'About the payee'],
  受益人_英文名: ['英文名', 'First name (English)'],
  受益人_英文姓: ['英文姓', 'Last name (English)'],
  受益人_英文企业名称: ['英文企业名称', 'Company name (English)'],
  受益人_电子邮箱选填: ['电子邮箱（选填）', 'E-mail (optional)'],
  受益人_昵称选填: ['昵称（选填）', 'Nickname (optional)'],
  受益人_收款人地址: ['收款人地址', "Payee's address"],
  卡_国家地区: ['国家/地区', 'Country or region'],
  卡_城市: ['城市', 'City'],
  卡_州省: ['州/省', 'State or province'],
  卡_邮政编码: ['邮政编码', 'Postal code'],
  提现_地址: ['地址', 'Address'],
  受益人_保存下一步: ['保存，下一步', 'Save and continue'],
  汇款_请输入至少6个字符以查看结果: [
    '请输入至少6个字符以查看结果',
    'Type at least 6 characters to see results',
  ],

  // receive code and scanner
  个人中心_收款码: ['收款码', 'Receive'],
  个人中心_扫一扫: ['扫一扫', 'Scan'],
  个人中心_清除金额: ['清除金额', 'Clear amount'],
  个人中心_设置金额: ['设置金额', 'Set amount'],
  个人中心_出示二维码即可收款: ['出示二维码即可收款', 'Show this code to get paid'],
  个人中心_设置金额与货币: ['设置金额与货币', 'Amount and currency'],
  个人中心_金额: ['金额', 'Amount'],
  个人中心_相机权限未开启: [
    '未获得相机权限，请在系统设置中开启',
    'Camera access is off. Turn it on in the system settings.',
  ],
  个人中心_相机不可用: ['相机不可用', 'The camera is not available'],
};

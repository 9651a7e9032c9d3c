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
};

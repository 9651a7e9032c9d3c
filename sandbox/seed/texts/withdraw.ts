/** Key → [Simplified Chinese, English]. */
export const texts: Readonly<Record<string, readonly [string, string]>> = {
  // withdrawal form, confirmation and result
  提现_链上提现: ['链上提现', 'On-chain withdrawal'],
  提现_地址: ['地址', 'Address'],
  提现_扫描或输入地址: ['扫描或输入地址', 'Scan or enter an address'],
  提现_提现金额: ['提现金额', 'Withdrawal amount'],
  提现_最大: ['最大', 'Max'],
  提现_可用余额: ['可用余额', 'Available'],
  提现_网络费: ['网络费', 'Network fee'],
  提现_网络费加载失败: ['网络费加载失败', 'The network fees could not be loaded'],
  充值_到账金额: ['到账金额', 'Amount received'],
  提现_协议: [
    '我已确认收款地址和网络无误，并了解链上转账一经发出无法撤回',
    'I have checked the address and the network and understand that an on-chain transfer cannot be undone',
  ],
  提现_确认提现: ['确认提现', 'Confirm withdrawal'],
  验证_地址与网络不符: ['该地址不属于所选网络', 'This address does not belong to the chosen network'],
  提现_安全地址新地址: ['这是一个新地址', 'This is a new address'],
  提现_安全地址新地址说明: [
    '该地址不在您的地址簿中，请确认它属于您要转入的平台或钱包。',
    'This address is not in your address book. Make sure it belongs to the platform or wallet you are sending to.',
  ],
  提现_请注意: ['请注意', 'Please note'],
  提现_请主意说明: [
    '发送到错误地址或网络的资产将无法找回。',
    'Assets sent to a wrong address or network cannot be recovered.',
  ],
  提现_提现确认: ['提现确认', 'Confirm withdrawal'],
  提现_到账数量: ['到账数量', 'You will receive'],
  充值_网络: ['网络', 'Network'],
  提现_提现地址: ['提现地址', 'Withdrawal address'],
  提现_请检查并确保收款人地址和网络正确以免造成资金损失: [
    '请检查并确保收款人地址和网络正确，以免造成资金损失',
    'Check that the address and the network are right, or the funds may be lost',
  ],
  提现_正在发送: ['正在发送', 'Sending'],
  提现_我们正在将您的加密货币发送至: ['我们正在将您的加密货币发送至', 'We are sending your crypto to'],
  提现_查看详情: ['查看详情', 'View details'],
};

/*
 * Builds the language tables that "/common/translation" sends. While the module loads, the common
 * texts and the feature tables are merged into one map of Chinese and English pairs, and two
 * different texts under one key stop the load. On a call, that map is split by language into the
 * zh_CN and en_US tables, while the four partial languages are copied as they stand. The merged
 * map is the shared state; after loading it is only read, and callers receive new objects. The
 * imports are renamed because the feature files export their table under the same name, "texts",
 * which this module also uses.
 */
import { texts as cardTexts } from './texts/card';
import { texts as coreTexts } from './texts/core';
import { texts as homeTexts } from './texts/home';
import { texts as moneyTexts } from './texts/money';
import { texts as profileTexts } from './texts/profile';
import { texts as recordsTexts } from './texts/records';
import { texts as securityTexts } from './texts/security';
import { texts as transferTexts } from './texts/transfer';
import { texts as withdrawTexts } from './texts/withdraw';

/**
 * The service's translation tables: "zh_CN" and "en_US" hold a text for every key the client uses;
 * the other four languages hold the common texts only, as the real tables do, and fall back to English.
 */

/** Key → [Simplified Chinese, English]. */
const baseTexts: Readonly<Record<string, readonly [string, string]>> = {
  // common
  通用_上一步: ['上一步', 'Back'],
  通用_下一步: ['下一步', 'Next'],
  通用_上传文件限制: ['最多上传4张图片，单张不超过50MB', 'Up to 4 pictures, 50 MB each at most'],
  通用_今天: ['今天 ', 'Today '],
  通用_昨天: ['昨天 ', 'Yesterday '],
  通用_发送验证码: ['发送验证码', 'Send code'],
  通用_重新发送验证码: ['重新发送验证码（%s秒）', 'Resend code (%ss)'],
  通用_复制成功: ['复制成功', 'Copied'],
  通用_完成: ['完成', 'Done'],
  通用_已冻结: ['已冻结', 'Frozen'],
  通用_已注销: ['已注销', 'Cancelled'],
  通用_已激活: ['已激活', 'Active'],
  通用_已锁定: ['已锁定', 'Locked'],
  通用_未激活: ['未激活', 'Inactive'],
  通用_年: ['年', 'Year'],
  通用_月: ['月', 'Month'],
  通用_暂无记录: ['暂无记录', 'No records yet'],
  通用_暂无货币数据: ['暂无货币数据', 'No currencies available'],
  通用_更新: ['更新', 'Update'],
  通用_正在处理: ['正在处理', 'Processing'],
  通用_确定: ['确定', 'OK'],
  通用_请输入: ['请输入', 'Please enter'],
  通用_请选择: ['请选择', 'Please select'],
  通用_返回: ['返回', 'Back'],
  通用_文档加载失败: ['文档加载失败', 'The document could not be loaded'],
  通用_重试: ['重试', 'Retry'],

  // picture upload
  select_from_album: ['从相册选择', 'Choose from album'],
  camera: ['拍照', 'Take a photo'],
  please_enable_camera_permissions: ['请打开相机权限', 'Please allow access to the camera'],
  请打开图库权限: ['请打开图库权限', 'Please allow access to your photos'],
  最多只能选择4张图片: ['最多只能选择4张图片', 'You can choose at most 4 pictures'],

  // network
  网络_连接超时: ['连接超时，请稍后再试', 'The connection timed out. Please try again later.'],
  网络_响应超时: ['服务响应超时，请稍后再试', 'The service took too long to answer. Please try again later.'],
  网络_系统维护中请稍后再试: [
    '系统维护中，请稍后再试',
    'The system is under maintenance. Please try again later.',
  ],
  网络_网络连接失败请检查网络: ['网络连接失败，请检查网络', 'Could not connect. Please check your network.'],
  网络_请求已取消: ['请求已取消', 'The request was cancelled'],
  网络_未知错误: ['未知错误', 'Unknown error'],
  网络_无法刷新: ['登录已过期，请重新登录', 'Your session has expired. Please sign in again.'],
  网络_刷新失败: ['登录状态刷新失败', 'Could not renew your session'],

  // lines
  多线路_手动线路: ['手动线路', 'Manual line'],
  多线路_智能线路: ['智能线路', 'Smart line'],
  多线路_检测中: ['检测中', 'Testing'],
  多线路_测试连通性: ['测试连通性', 'Test connection'],
  多线路_超时: ['超时', 'Timed out'],
  多线路_选择网络线路: ['选择网络线路', 'Choose a network line'],
  多线路_智能选择: ['智能选择', 'Automatic'],
  多线路_推荐: ['推荐', 'Recommended'],
  多线路_智能选择描述: ['自动选择延迟最低的线路', 'Always uses the line with the lowest latency'],

  // sign-in and registration
  登录_标题: ['登录', 'Sign in'],
  登录_欢迎使用ZELPay: ['欢迎使用 ZELPay', 'Welcome to ZELPay'],
  登录_邮箱账号: ['邮箱账号', 'Email account'],
  登录_密码: ['密码', 'Password'],
  登录_验证码: ['验证码', 'Email code'],
  登录_忘记密码: ['忘记密码？', 'Forgot password?'],
  登录_未开启可不填: ['未开启可不填', 'Leave blank if not turned on'],
  登录_登录: ['登录', 'Sign in'],
  登录_注册账号: ['注册账号', 'Create an account'],
  登录_切换语言: ['切换语言', 'Language'],
  注册_我已阅读并同意以下协议: ['我已阅读并同意以下协议', 'I have read and agree to the'],
  注册_用户协议: ['用户协议', 'User Agreement'],
  注册_隐私政策: ['隐私政策', 'Privacy Policy'],
  注册_反洗钱政策: ['反洗钱政策', 'Anti-Money Laundering Policy'],
  注册_还没有账号: ['还没有账号？', 'No account yet?'],
  注册_立即注册: ['立即注册', 'Sign up now'],
  注册_一张卡片钱包支付两用: ['一张卡片，钱包支付两用', 'One card for your wallet and your payments'],
  注册_充值提现自由切换余额随时到账: [
    '充值提现自由切换，余额随时到账',
    'Top up and withdraw freely, with your balance there when you need it',
  ],
  注册_数字钱包新体验: ['数字钱包新体验', 'A new kind of digital wallet'],
  注册_随时为卡充值秒提银行卡: [
    '随时为卡充值，秒提银行卡',
    'Top up your card any time and withdraw to your bank in seconds',
  ],
  注册_新手1分钟上手: ['新手 1 分钟上手', 'Ready to use in one minute'],
  注册_统一账户资金流转高效: ['统一账户，资金流转高效', 'One account that moves your money efficiently'],
  注册_开通账户: ['开通账户', 'Open an account'],
  注册_开通账户领取返现和奖励: [
    '开通账户，领取返现和奖励',
    'Open an account and collect cashback and rewards',
  ],
  登录_获取验证码: ['获取验证码', 'Get code'],
  登录_谷歌验证码: ['谷歌验证码', 'Authenticator code'],
  登录_邮箱: ['邮箱', 'Email'],
  登录_重新发送: ['重新发送', 'Resend'],
  登录_设置交易密码: ['设置交易密码', 'Set trade password'],
  登录_输入确认交易密码: ['再次输入交易密码', 'Enter the trade password again'],
  登录_两次密码不同请重新输入: [
    '两次密码不同，请重新输入',
    'The two entries differ. Please enter them again.',
  ],
  注册_个人账户: ['个人账户', 'Personal account'],
  注册_企业账户: ['企业账户', 'Business account'],
  注册_注册成功: ['注册成功', 'Registration complete'],
  注册_登录: ['登录', 'Sign in'],
  注册_钱包随身链接全球支付: [
    '钱包随身，链接全球支付',
    'Your wallet goes with you, connected to payments worldwide',
  ],

  // validation
  验证_内容不可为空: ['内容不可为空', 'This field cannot be empty'],
  验证_密码不可为空: ['密码不可为空', 'Please enter your password'],
  验证_密码不相同: ['两次输入的密码不一致', 'The passwords do not match'],
  验证_密码长度6位且由数字组成: ['密码须为6位数字', 'The password must be 6 digits'],
  验证_登录密码验证: [
    '密码须为8-20位，包含大小写字母和数字',
    'Use 8 to 20 characters with upper- and lower-case letters and digits',
  ],
  验证_英文数字特殊符号: [
    '仅支持英文、数字和特殊符号',
    'Only English letters, digits and symbols are allowed',
  ],
  验证_请正确输入邮箱: ['请输入正确的邮箱', 'Please enter a valid email address'],
  验证_请输入邮箱: ['请输入邮箱', 'Please enter your email'],
  验证_请输入金额: ['请输入金额', 'Please enter an amount'],
  验证_邮箱账号不可为空: ['邮箱账号不可为空', 'Please enter your email account'],
  验证_金额不能小于1: ['金额不能小于1', 'The amount cannot be less than 1'],
  验证_验证码不可为空: ['验证码不可为空', 'Please enter the verification code'],

  // home
  首页_去提交: ['去提交', 'Submit now'],
  首页_去认证: ['去认证', 'Verify now'],
  首页_您还未提交KYC身份验证请尽快完成以保障资金安全: [
    '您还未提交KYC身份验证，请尽快完成以保障资金安全',
    'You have not submitted identity verification yet. Please complete it soon to keep your funds safe.',
  ],
  首页_换汇: ['换汇', 'Exchange'],
  首页_管理: ['管理', 'Manage'],
  首页_首页: ['首页', 'Home'],
  首页_联系人: ['联系人', 'Recipients'],
  首页_汇款: ['汇款', 'Send'],
  首页_银行卡: ['银行卡', 'Cards'],
  首页_请进行身份认证: ['请进行身份认证', 'Please verify your identity'],
  首页_重新提交: ['重新提交', 'Resubmit'],

  // user centre
  个人中心_交易流程遇到困难: ['交易流程遇到困难', 'I had trouble completing transactions'],
  个人中心_其他原因: ['其他原因', 'Other reasons'],
  个人中心_去认证: ['去认证', 'Verify now'],
  个人中心_姓名: ['姓名', 'Name'],
  个人中心_审核中: ['审核中', 'Under review'],
  个人中心_对安全隐私仍有顾虑: ['对安全隐私仍有顾虑', 'I still have security or privacy concerns'],
  个人中心_已发送至: ['验证码已发送至', 'The code was sent to'],
  个人中心_已完成: ['已完成', 'Completed'],
  个人中心_我再也不想使用该账号: ['我再也不想使用该账号', 'I no longer want to use this account'],
  个人中心_我已经在使用其他平台的账号: [
    '我已经在使用其他平台的账号',
    'I already use an account on another platform',
  ],
  个人中心_手续费过高: ['手续费过高', 'The fees are too high'],
  个人中心_担心自己的账户被他人误用或盗用: [
    '担心自己的账户被他人误用或盗用',
    'I am worried my account could be misused or stolen',
  ],
  个人中心_拒绝: ['已拒绝', 'Rejected'],
  个人中心_无原因直接注销: ['无原因，直接注销', 'No reason, just close it'],
  个人中心_未完成: ['未完成', 'Not completed'],
  个人中心_本人实名信息变更: ['本人实名信息变更', 'My identity details have changed'],
  个人中心_汇款处理时间长: ['汇款处理时间长', 'Remittances take too long to process'],
  个人中心_汇款速度慢: ['汇款速度慢', 'Remittances are slow'],
  个人中心_汇款限额过低: ['汇款限额过低', 'The remittance limits are too low'],
  个人中心_管理账户的步骤繁琐: ['管理账户的步骤繁琐', 'Managing the account takes too many steps'],
  个人中心_账号不安全我想暂时锁定账号: [
    '账号不安全，我想暂时锁定账号',
    'My account is not safe and I want to lock it for now',
  ],
  个人中心_费用透明度不足: ['费用透明度不足', 'The fees are not transparent enough'],
  个人中心_转移到其他平台: ['转移到其他平台', 'I am moving to another platform'],
  个人中心_输入交易密码: ['输入6位数字交易密码', 'Enter a 6-digit trade password'],
  个人中心_重新认证: ['重新认证', 'Verify again'],

  // agent levels
  代理等级_优选会员: ['优选会员', 'Select member'],
  代理等级_启航会员: ['启航会员', 'Starter member'],
  代理等级_尊享会员: ['尊享会员', 'Prestige member'],
  代理等级_普通会员: ['普通会员', 'Regular member'],
  代理等级_高级会员: ['高级会员', 'Premium member'],

  // top-up and date ranges
  充值_自定义: ['自定义', 'Custom'],
  充值_近1天: ['近1天', 'Last day'],
  充值_近7天: ['近7天', 'Last 7 days'],
  充值_近30天: ['近30天', 'Last 30 days'],
  充值_近180天: ['近180天', 'Last 180 days'],
  充值_近一年: ['近一年', 'Last year'],

  // exchange
  兑换_买入回退: ['买入回退', 'Purchase reversal'],
  兑换_买入费用: ['买入费用', 'Purchase fee'],
  兑换_卖出回退: ['卖出回退', 'Sale reversal'],
  兑换_卖出费用: ['卖出费用', 'Sale fee'],

  // cards
  卡_卡: ['卡', 'Card'],
  卡_卡号: ['卡号', 'Card number'],
  卡_姓名: ['持卡人姓名', 'Cardholder name'],
  卡_实体卡: ['实体卡', 'Physical card'],
  卡_虚拟卡: ['虚拟卡', 'Virtual card'],
  卡_新购: ['新购', 'New card'],
  卡_续卡: ['续卡', 'Renewal'],
  卡_补卡: ['补卡', 'Replacement'],
  卡_赠送: ['赠送', 'Gift'],
  卡_钱包: ['钱包', 'Wallet'],
  卡_选择开卡人: ['选择开卡人', 'Choose the cardholder'],
  卡_选择开卡人描述: [
    '请选择本次申请的持卡人，卡片将以其姓名开立',
    'Choose who will hold this card. The card is issued in their name.',
  ],

  // sheets and dialogs
  弹出层_仅复制卡号: ['仅复制卡号', 'Copy card number only'],
  弹出层_保存成功: ['保存成功', 'Saved'],
  弹出层_信息审核中成功后即可开始汇款: [
    '信息审核中，审核通过后即可开始汇款',
    'Your details are under review. You can start sending money once they are approved.',
  ],
  弹出层_信息审核中成功后将立即为您制卡: [
    '信息审核中，审核通过后将立即为您制卡',
    'Your details are under review. Your card will be made as soon as they are approved.',
  ],
  弹出层_修改成功: ['修改成功', 'Changed successfully'],
  弹出层_充值处理中订单描述: [
    '您的充值正在处理中，链上确认后将自动到账',
    'Your top-up is being processed and will arrive once confirmed on the chain.',
  ],
  弹出层_充值法币处理中订单描述: [
    '您的法币充值正在处理中，银行确认后将自动到账',
    'Your bank top-up is being processed and will arrive once the bank confirms it.',
  ],
  弹出层_再来一笔: ['再来一笔', 'Make another'],
  弹出层_卡号信息: ['卡号信息', 'Card details'],
  弹出层_复制全部: ['复制全部', 'Copy all'],
  弹出层_已隐藏注销的卡: ['已隐藏注销的卡', 'Cancelled cards are hidden'],
  弹出层_当前已是最新版本: ['当前已是最新版本', 'You are on the latest version'],
  '弹出层_您已发送%s付款': ['您已发送%s付款', 'You have sent a %s payment'],
  '弹出层_成功将%a兑换为%b': ['成功将%a兑换为%b', 'Converted %a to %b'],
  弹出层_提交中: ['提交中', 'Submitting'],
  弹出层_提交成功: ['提交成功', 'Submitted'],
  弹出层_搜索国家: ['搜索国家', 'Search countries'],
  弹出层_搜索货币: ['搜索货币', 'Search currencies'],
  弹出层_无权限: ['无权限', 'Permission denied'],
  弹出层_无法打开短信应用: ['无法打开短信应用', 'Could not open the messaging app'],
  弹出层_有效期: ['有效期', 'Valid thru'],
  弹出层_期待日后还能为您服务: ['期待日后还能为您服务', 'We hope to serve you again'],
  弹出层_账户已解锁: ['账户已解锁', 'Your account is unlocked'],
  弹出层_账户已锁定: ['账户已锁定', 'Your account is locked'],
  弹出层_账户验证审核中: ['账户验证审核中', 'Account verification under review'],
  弹出层_账户未完成验证: ['账户未完成验证', 'Your account is not verified yet'],
  弹出层_账户未完成验证描述: [
    '完成身份验证后即可使用该功能',
    'Complete identity verification to use this feature.',
  ],
  弹出层_账户验证未通过: ['账户验证未通过', 'Account verification was not approved'],
  弹出层_账户验证审核中描述: [
    '您的账户验证资料正在审核，预计1-3个工作日内完成',
    'Your verification documents are being reviewed. This usually takes 1 to 3 business days.',
  ],
  弹出层_身份信息不一致: ['身份信息不一致', 'Identity details do not match'],
  弹出层_身份信息不一致描述: [
    '您填写的信息与身份认证信息不一致，请核对后重新提交',
    'The details you entered do not match your verified identity. Please check them and submit again.',
  ],
  弹出层_退出登录: ['退出登录', 'Sign out'],
  弹出层_选择国家: ['选择国家', 'Choose a country'],
  弹出层_选择国家号: ['选择国家区号', 'Choose a country code'],
  弹出层_选择货币: ['选择货币', 'Choose a currency'],
  弹出层_重置成功: ['重置成功', 'Reset complete'],
  弹出层_重置成功描述: [
    '密码已重置，请使用新密码登录',
    'Your password has been reset. Please sign in with the new password.',
  ],

  // withdrawals
  提现_删除地址: ['删除地址', 'Delete address'],
  提现_编辑地址: ['编辑地址', 'Edit address'],
  提现_粘贴: ['粘贴', 'Paste'],

  // notices
  提示_UQ身份认证未通过描述: [
    '您的身份认证未通过，请根据原因修改后重新提交',
    'Your identity verification was not approved. Please correct the details and submit again.',
  ],
  提示_未通过原因: ['未通过原因', 'Reason'],
  提示_身份认证未通过: ['身份认证未通过', 'Identity verification not approved'],
  提示_身份认证未通过描述: [
    '很抱歉，您的身份认证未通过审核，请重新认证',
    'Sorry, your identity verification was not approved. Please verify again.',
  ],
  提示_链接已复制在电脑端打开: [
    '链接已复制，请在电脑端浏览器中打开',
    'The link is copied. Please open it in a browser on your computer.',
  ],

  // update
  更新_发现新版本号: ['发现新版本', 'New version available'],
  更新_版本号: ['版本号', 'Version'],

  // remittance
  汇款_上传相关交易文件选填: ['上传相关交易文件（选填）', 'Upload supporting documents (optional)'],
  汇款_全球速汇: ['全球速汇', 'Global remittance'],
  汇款_支付金额: ['支付金额', 'Amount to pay'],
  汇款_正在支付: ['正在支付', 'Paying'],
  汇款_汇款: ['汇款', 'Remittance'],
  汇款_确认收款人身份: ['确认收款人身份', 'Confirm the recipient'],
  汇款_确认收款人身份描述: [
    '请确认收款人姓名与收款账户户名一致，以免汇款失败',
    'Make sure the recipient name matches the account holder name, or the payment may fail.',
  ],
  汇款_请输入支付密码: ['请输入支付密码', 'Enter your trade password'],

  // orders
  订单_ATM取款: ['ATM取款', 'ATM withdrawal'],
  订单_RWACash奖励金: ['RWA Cash奖励金', 'RWA Cash reward'],
  rwa_Cash奖励金: ['Cash奖励金', 'Cash reward'],
  订单_RWA认购: ['RWA认购', 'RWA subscription'],
  订单_买入: ['买入', 'Buy'],
  订单_卖出: ['卖出', 'Sell'],
  订单_交易失败: ['交易失败', 'Failed'],
  订单_交易完成: ['交易完成', 'Completed'],
  订单_充值: ['充值', 'Top-up'],
  订单_充值手续费: ['充值手续费', 'Top-up fee'],
  订单_全球速汇退款: ['全球速汇退款', 'Remittance refund'],
  订单_全部状态: ['全部状态', 'All statuses'],
  订单_全部类型: ['全部类型', 'All types'],
  订单_内部转账: ['内部转账', 'Internal transfer'],
  订单_划转: ['划转', 'Wallet-card move'],
  订单_划转退款: ['划转退款', 'Wallet-card move refund'],
  订单_卡片: ['卡片', 'Card purchase'],
  订单_卡片退款: ['卡片退款', 'Card purchase refund'],
  订单_合规拒绝: ['合规拒绝', 'Rejected by compliance'],
  订单_商城入金: ['商城入金', 'Store deposit'],
  订单_商城出金: ['商城出金', 'Store withdrawal'],
  订单_处理中: ['处理中', 'Pending'],
  订单_奖励: ['奖励', 'Reward'],
  订单_奖励退款: ['奖励退款', 'Reward refund'],
  订单_已支付: ['已支付', 'Paid'],
  订单_已退款: ['已退款', 'Refunded'],
  订单_待支付: ['待支付', 'Awaiting payment'],
  订单_手续费扣除失败: ['手续费扣除失败', 'Fee deduction failed'],
  订单_换汇退款: ['换汇退款', 'Exchange refund'],
  订单_授权验证: ['授权验证', 'Authorisation'],
  订单_提现: ['提现', 'Withdrawal'],
  订单_提现退款: ['提现退款', 'Withdrawal refund'],
  订单_收款: ['收款', 'Receipt'],
  订单_收款手续费: ['收款手续费', 'Receipt fee'],
  订单_月费: ['月费', 'Monthly fee'],
  订单_查册费: ['查册费', 'Registry search fee'],
  订单_查册费退费: ['查册费退费', 'Registry search fee refund'],
  订单_汇款手续费: ['汇款手续费', 'Remittance fee'],
  订单_法币: ['法币', 'Fiat'],
  订单_稳定币: ['稳定币', 'Stablecoin'],
  订单_消费: ['消费', 'Card spending'],
  订单_消费退款: ['消费退款', 'Card spending refund'],
  订单_电商支付: ['电商支付', 'Online payment'],
  订单_管理费: ['管理费', 'Management fee'],
  订单_订单详情: ['订单详情', 'Order details'],
  订单_转账: ['转账', 'Transfer'],
  订单_转账手续费: ['转账手续费', 'Transfer fee'],
  订单_退款: ['退款', 'Refund'],
  订单_链上提现: ['链上提现', 'On-chain withdrawal'],

  // account kinds
  账户类型_全部账户: ['全部账户', 'All accounts'],
  账户类型_国际账户: ['国际账户', 'International accounts'],
  账户类型_本地账户: ['本地账户', 'Local accounts'],
  账户类型_行内账户: ['行内账户', 'In-house accounts'],

  // invitations
  邀请_保存: ['保存', 'Save'],
  邀请_分享图片描述: [
    '扫码注册，与我一起使用全球支付钱包',
    'Scan to sign up and use the global payment wallet with me',
  ],
  邀请_复制链接: ['复制链接', 'Copy link'],
  邀请_短信: ['短信', 'SMS'],
  邀请_邀请码: ['邀请码', 'Invitation code'],
  邀请_邀请链接: ['邀请链接', 'Invitation link'],

  // bank-securities transfers
  银证_入金成功提示: [
    '入金申请已提交，预计1个工作日内到账',
    'Your deposit was submitted and should arrive within 1 business day.',
  ],
  银证_出金成功提示: [
    '出金申请已提交，预计1个工作日内到账',
    'Your withdrawal was submitted and should arrive within 1 business day.',
  ],
  银证_银证转账: ['银证转账', 'Bank-securities transfer'],
  银证_银证转账_credit_in: ['银证转账（转入）', 'Bank-securities transfer (in)'],
  银证_银证转账_debit_out: ['银证转账（转出）', 'Bank-securities transfer (out)'],
};

/** Traditional Chinese, Japanese, Korean and Indonesian texts of the common keys. */
const partial: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  zh_TW: {
    通用_确定: '確定',
    通用_返回: '返回',
    通用_下一步: '下一步',
    通用_上一步: '上一步',
    通用_完成: '完成',
    通用_请输入: '請輸入',
    通用_请选择: '請選擇',
    通用_复制成功: '複製成功',
    通用_暂无记录: '暫無記錄',
    通用_今天: '今天 ',
    通用_昨天: '昨天 ',
    网络_连接超时: '連線逾時，請稍後再試',
    网络_响应超时: '服務回應逾時，請稍後再試',
    网络_系统维护中请稍后再试: '系統維護中，請稍後再試',
    网络_网络连接失败请检查网络: '網路連線失敗，請檢查網路',
    网络_未知错误: '未知錯誤',
    网络_结果未知请查看记录: '未收到服務的答覆，這筆操作可能已經完成。請先查看交易記錄，再決定是否重試。',
    登录_标题: '登入',
    弹出层_退出登录: '登出',
  },
  ja_JP: {
    通用_确定: 'OK',
    通用_返回: '戻る',
    通用_下一步: '次へ',
    通用_完成: '完了',
    通用_请输入: '入力してください',
    通用_请选择: '選択してください',
    通用_复制成功: 'コピーしました',
    通用_暂无记录: '記録はありません',
    网络_连接超时: '接続がタイムアウトしました',
    网络_未知错误: '不明なエラー',
    网络_结果未知请查看记录:
      'サービスから応答がありませんでした。この操作は完了している可能性があります。再試行する前に取引記録をご確認ください。',
    登录_标题: 'ログイン',
    弹出层_退出登录: 'ログアウト',
  },
  ko_KR: {
    通用_确定: '확인',
    通用_返回: '뒤로',
    通用_下一步: '다음',
    通用_完成: '완료',
    通用_请输入: '입력하세요',
    通用_请选择: '선택하세요',
    通用_复制成功: '복사되었습니다',
    通用_暂无记录: '기록이 없습니다',
    网络_连接超时: '연결 시간이 초과되었습니다',
    网络_未知错误: '알 수 없는 오류',
    网络_结果未知请查看记录:
      '서비스의 응답이 없어 이 작업이 이미 처리되었을 수 있습니다. 다시 시도하기 전에 거래 기록을 확인하세요.',
    登录_标题: '로그인',
    弹出层_退出登录: '로그아웃',
  },
  id_ID: {
    通用_确定: 'OK',
    通用_返回: 'Kembali',
    通用_下一步: 'Berikutnya',
    通用_完成: 'Selesai',
    通用_请输入: 'Silakan masukkan',
    通用_请选择: 'Silakan pilih',
    通用_复制成功: 'Disalin',
    通用_暂无记录: 'Belum ada catatan',
    网络_连接超时: 'Koneksi habis waktu',
    网络_未知错误: 'Kesalahan tidak diketahui',
    网络_结果未知请查看记录:
      'Layanan tidak menjawab, jadi transaksi ini mungkin sudah berhasil. Periksa catatan Anda sebelum mencoba lagi.',
    登录_标题: 'Masuk',
    弹出层_退出登录: 'Keluar',
  },
};

/** Each feature area keeps its texts in a file of its own under texts/; a key may stand in several only with one text. */
const featureTexts = [
  coreTexts,
  homeTexts,
  transferTexts,
  cardTexts,
  securityTexts,
  moneyTexts,
  withdrawTexts,
  recordsTexts,
  profileTexts,
];

/**
 * Combines the common texts with the feature tables, accepting a repeated key only when both
 * languages match what is already stored. Within one object literal TypeScript itself rejects a
 * repeated key, so this check is for repeats across tables, which the type checker cannot see.
 * Several keys do repeat: "提现_地址", for example, stands in both the transfer and the withdrawal
 * texts as "地址" and "Address", and ends up as one entry.
 */
function mergeTexts(): Readonly<Record<string, readonly [string, string]>> {
  // The spread makes a new outer object, so the additions below do not change baseTexts. Starting
  // from the common texts, rather than adding them last, means that the first feature table is
  // already compared with them. The pairs themselves are shared with the source tables, not
  // copied, which is why they stay typed as readonly.
  const merged: Record<string, readonly [string, string]> = { ...baseTexts };
  // A new feature file takes effect only once it is imported and listed in featureTexts; otherwise
  // its keys reach neither zh_CN nor en_US. The order of the list cannot change which text a key
  // gets, because repeats must agree. It affects only the order of the keys in the result and
  // which conflict is met first.
  for (const table of featureTexts) {
    // Object.entries gives the key together with its pair, so the key can be looked up among the
    // texts gathered so far. A table with no entries would simply add nothing.
    for (const [key, pair] of Object.entries(table)) {
      // This is undefined the first time a key turns up, and otherwise the pair left by the common
      // texts or by an earlier feature table. The declared type of merged does not necessarily
      // show the undefined case, so the test of "known" below has to stay: without it, reading
      // known[0] would fail on the first new key.
      const known = merged[key];
      // The two strings are compared one by one because equal pairs from different files are still
      // different arrays, and comparing the arrays themselves would report a conflict for any
      // repeat. "首页_全部" is in the home and profile tables as "全部" and "All", so both comparisons
      // are false and it passes. If one table said "Everything" instead, the Chinese would match
      // but the English would not, and the merge would stop. The match is exact: the trailing
      // space in "今天 " counts as part of the text.
      if (known && (known[0] !== pair[0] || known[1] !== pair[1])) {
        // Since the merge runs during loading, this error makes the import of the module fail,
        // instead of letting the order of the tables decide silently which wording is served. The
        // message names the key but not the tables, so look for it in baseTexts as well as in the
        // feature files. Only the first conflict is reported; a second one shows up after the
        // first is settled.
        throw new Error(`translation key ${key} has two different texts`);
      }
      // Storing the pair here lets later feature tables be checked against earlier ones, not just
      // against the common texts. "汇款_账户余额" comes in with the transfer texts, and the money texts
      // are then compared with that entry. For an agreed repeat the assignment swaps in an equal
      // pair, so the content stays the same and the key keeps its first position.
      merged[key] = pair;
    }
  }
  // The return type is readonly although the object was built as a mutable one. No other reference
  // to it is kept, so from here on the compiler rejects code that tries to add or replace entries.
  return merged;
}

/**
 * The merge runs once, when the module is first loaded, and later calls reuse the result. This
 * line must stay below baseTexts and featureTexts: mergeTexts is hoisted and could be called
 * earlier, but those constants cannot be read before their own declarations have run, and the load
 * would end in a ReferenceError.
 */
const texts = mergeTexts();

/**
 * Takes one language out of the pairs: index 0 is Simplified Chinese, index 1 is English. For
 * "提现_最大", stored as "最大" and "Max", column(0) gives "最大" and column(1) gives "Max" under the same
 * key. Both languages come from the same map, so their tables have identical keys. Placeholders
 * such as %s are passed on unfilled. The result is a new object on each call, so changing it
 * leaves the merged texts as they were.
 */
const column = (index: 0 | 1): Record<string, string> =>
  Object.fromEntries(Object.entries(texts).map(([key, pair]) => [key, pair[index]]));

/**
 * The outer key is the language tag and the inner key is the text key. The values are typed as
 * unknown although translationTables fills in strings only, so code that reads a text through this
 * type must narrow it first. Neither level is readonly, which means that a caller may replace or
 * remove entries in the tables it was given.
 */
export type TranslationTables = Record<string, Record<string, unknown>>;

/** The "data" of "/common/translation": language tag → key → text, fresh on every call. */
export function translationTables(): TranslationTables {
  // Copying one level deep is enough for the partial languages, because their values are plain
  // strings. The gaps are not filled here: ja_JP has no "通用_上一步", so the reader of the tables has
  // to take that text from en_US. A further language needs an entry in this object as well as in
  // partial. The tags must match the keys of partial exactly, since spreading an undefined table
  // yields an empty object and raises no error.
  return {
    zh_CN: column(0),
    zh_TW: { ...partial.zh_TW },
    en_US: column(1),
    ja_JP: { ...partial.ja_JP },
    ko_KR: { ...partial.ko_KR },
    id_ID: { ...partial.id_ID },
  };
}

/** Key → [Simplified Chinese, English]. */
export const texts: Readonly<Record<string, readonly [string, string]>> = {
  // user centre
  个人中心_邀请有礼: ['邀请有礼', 'Invite friends'],
  个人中心_一起使用ZELPay: ['一起使用ZELPay', 'Use ZELPay together'],
  个人中心_网络选择: ['网络选择', 'Network line'],
  个人中心_个人中心: ['个人中心', 'Profile'],
  个人中心_安全中心: ['安全中心', 'Security centre'],
  个人中心_通用设置: ['通用设置', 'General settings'],
  个人中心_消息推送: ['消息推送', 'Notifications'],
  个人中心_帮助中心: ['帮助中心', 'Help centre'],
  弹出层_确定要退出登录吗: ['确定要退出登录吗？', 'Sign out now?'],
  弹出层_我再想想: ['我再想想', 'Not now'],
  // profile
  个人中心_身份认证: ['身份认证', 'Identity verification'],
  个人中心_手机号: ['手机号', 'Mobile number'],
  注册_邮箱: ['邮箱', 'E-mail'],
  注册_国家地区: ['国家/地区', 'Country or region'],
  // avatar editor
  个人中心_字母头像: ['字母头像', 'Letter avatar'],
  个人中心_修改颜色: ['修改颜色', 'Colour'],
  个人中心_系统头像: ['系统头像', 'Built-in avatars'],
  个人中心_免费: ['免费', 'Free'],
  // general settings
  个人中心_语言切换: ['语言切换', 'Language'],
  个人中心_主题模式: ['主题模式', 'Theme'],
  个人中心_隐私政策: ['隐私政策', 'Privacy and terms'],
  个人中心_检查更新: ['检查更新', 'Check for updates'],
  个人中心_法律协议与隐私政策: ['法律协议与隐私政策', 'Legal agreements and privacy policy'],
  个人中心_主题: ['主题', 'Theme'],
  个人中心_亮色: ['亮色', 'Light'],
  个人中心_暗色: ['暗色', 'Dark'],
  个人中心_跟随系统: ['跟随系统', 'Follow the system'],
  // message push
  个人中心_邮件推送: ['邮件推送', 'By e-mail'],
  个人中心_站内信推送: ['站内信推送', 'In the app'],
  首页_系统通知: ['系统通知', 'System notifications'],
  首页_账户通知: ['账户通知', 'Account notifications'],
  // e-mail and mobile change
  个人中心_已认证邮箱: ['已认证邮箱', 'Verified e-mail'],
  个人中心_当前认证邮箱: ['当前认证的邮箱地址', 'The e-mail address you log in with'],
  个人中心_修改邮箱: ['修改邮箱', 'Change e-mail'],
  个人中心_新的邮箱: ['新的邮箱', 'New e-mail'],
  注册_输入验证码: ['输入验证码', 'Enter the code'],
  个人中心_已认证手机号: ['已认证手机号', 'Verified mobile number'],
  个人中心_修改手机号: ['修改手机号', 'Change mobile number'],
  个人中心_新的手机号: ['新的手机号', 'New mobile number'],
  个人中心_联系方式: ['联系方式', 'Mobile number'],
  // notifications and chat
  首页_通知: ['通知', 'Notifications'],
  首页_全部: ['全部', 'All'],
  首页_公告: ['公告', 'Announcements'],
  首页_将全部消息标记为已读吗: ['将全部消息标记为已读吗？', 'Mark every message as read?'],
  通用_展开: ['展开', 'More'],
  通用_收起: ['收起', 'Less'],
  首页_非实时在线客服请留言您的问题一般在1至2个工作日内回复: [
    '非实时在线客服，请留言您的问题，一般在1至2个工作日内回复',
    'This is not a live chat: leave your question and we reply within 1 to 2 working days',
  ],
  首页_ZELPay客服很高兴为您服务请咨询您遇到的问题: [
    'ZELPay客服很高兴为您服务，请咨询您遇到的问题',
    'ZELPay support is glad to help. Tell us what you need.',
  ],
};

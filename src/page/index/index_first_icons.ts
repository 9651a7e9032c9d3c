/**
 * The icons the tab shell may draw in its first frame with the home tab on show: the header, the account
 * card of either wallet type or the panel without accounts, the sections and the bottom bar. The splash has
 * them fetched while it loads the user's data.
 */
export const indexFirstIcons: readonly string[] = [
  'rentou',
  'qr',
  'kefu',
  'xiaoxi',
  'eye',
  'eye-o',
  'xiaojiantouyou',
  'chongzhi2',
  'tixian2',
  'duihuan',
  'gengduo',
  'add',
  'suhui',
  'huazhuan',
  'diqiu',
  'vector',
  'jiantouyou',
  'nav_home',
  'nav_recipients',
  'nav_card',
  'nav_manage',
  'nav_send',
];

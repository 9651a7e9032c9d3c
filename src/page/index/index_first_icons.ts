import { warmSvgs } from '../../components/app_svg';
import { warmFonts } from '../../theme/app_fonts';

/**
 * The icons the tab shell may draw in its first frame with the home tab on show: the header, the account
 * card of either wallet type or the panel without accounts, the sections and the bottom bar. They are fetched
 * while the start waits for the user's data.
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

/** The shell comes after the user's data: its first icons and the typeface are fetched while that loads. */
export function warmIndexFirstFrame(): void {
  warmSvgs(indexFirstIcons);
  warmFonts();
}

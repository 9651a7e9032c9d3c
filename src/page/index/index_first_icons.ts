import { registerInlineSvgs } from '../../components/app_svg';
import { warmFonts } from '../../theme/app_fonts';

/**
 * The icons the tab shell may draw in its first frame with the home tab on show: the header, the account
 * card of either wallet type or the panel without accounts, the sections and the bottom bar. They come with the
 * code and are drawn in place, so the first frame neither waits for their files nor decodes them.
 */
const firstIconFiles = import.meta.glob<string>(
  '../../../public/assets/svg/{rentou,qr,kefu,xiaoxi,eye,eye-o,xiaojiantouyou,chongzhi2,tixian2,duihuan,gengduo,add,suhui,huazhuan,diqiu,vector,jiantouyou,nav_home,nav_recipients,nav_card,nav_manage,nav_send}.svg',
  { query: '?raw', import: 'default', eager: true },
);

const nameOf = (file: string): string => file.slice(file.lastIndexOf('/') + 1, -'.svg'.length);

const firstIcons: Record<string, string> = Object.fromEntries(
  Object.entries(firstIconFiles).map(([file, markup]) => [nameOf(file), markup]),
);

export const indexFirstIcons: readonly string[] = Object.keys(firstIcons);

registerInlineSvgs(firstIcons);

/** The shell comes after the user's data: its typeface is fetched while that loads. */
export function warmIndexFirstFrame(): void {
  warmFonts();
}

/*
 * Builds the services tab: a header whose avatar button opens the user route, above a scrolling
 * list of titled tile sections. The menu is plain data made of locale keys, picture names and tap
 * handlers, which the page turns into headings and four-column grids. Text is translated while
 * rendering, so the data holds keys and not display text. A tap opens a route, switches the
 * shell's tab through `IndexLogic` or calls an imported action; the tiles keep no state of their
 * own.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { AppSvg } from '../../components/app_svg';
import { assetUrl } from '../../components/asset_url';
import { showShareImage } from '../../dialog/share_image';
import { StringExtension } from '../../config/extension';
import { Urls } from '../../config/urls';
import { Get } from '../../core/registry';
import { currentLocaleTag, tr } from '../../locale';
import { dp, sp } from '../../util/screen_util';
import { globalRemittance, open, underConstruction } from '../home/home_actions';
import { Routes } from '../../router/routes';
import { IndexLogic, IndexTab } from '../index/index_logic';

/**
 * `picture` is a bare image name that `imgPath` and `assetUrl` turn into a source. `label` is a
 * locale key and also the tile's React key, so two tiles of one section must not share a label.
 */
type Tile = { picture: string; label: string; onTap: () => void };
/**
 * `title` is a locale key and the section's React key, so it must be unique across the menu.
 */
type Section = { title: string; tiles: Tile[] };

/** The help centre, without an app bar. */
export const helpCentreUrl = (): string =>
  `${Urls.h5Url}/help?from=app&lang=${encodeURIComponent(currentLocaleTag() ?? '')}`;

/** Switches the shell's tab through its own rules (verification, cards). */
const showTab = (index: number) => () => {
  // The shell's controller is registered while its tabs are on show.
  void Get.find(IndexLogic).setPageIndex(index);
};

/** The menu, in display order. */
export function manageMenu(): Section[] {
  // Positions end up in the test ids, so inserting or moving an entry renames those after it. The
  // withdrawal tile, second in the third section, is `manage-tile-2-1`.
  return [
    {
      title: '个人中心_热门',
      tiles: [
        {
          picture: 'manage_img01',
          label: '个人中心_邀请好友',
          onTap: () => void showShareImage(),
        },
      ],
    },
    {
      title: '卡_卡片',
      tiles: [
        { picture: 'manage_img02', label: '个人中心_申请卡片', onTap: showTab(IndexTab.card) },
        { picture: 'manage_img03', label: '卡_补卡', onTap: underConstruction },
        { picture: 'manage_img04', label: '卡_续卡', onTap: underConstruction },
      ],
    },
    {
      title: '个人中心_交易',
      tiles: [
        {
          picture: 'manage_img05',
          label: '充值_充值',
          // The currency is preset here, so the recharge route opens with USD already named in its
          // parameters.
          onTap: () => open(Routes.chooseRechargeMethod, { parameters: { currency: 'USD' } }),
        },
        {
          picture: 'manage_img06',
          label: '首页_提现',
          // The key is `currencyType`, not the `currency` of the recharge tile: it carries a kind
          // of currency, not a code such as USD.
          onTap: () => open(Routes.withdrawMethod, { parameters: { currencyType: 'Fiat' } }),
        },
        { picture: 'manage_img07', label: '汇款_内部转账', onTap: showTab(IndexTab.send) },
        { picture: 'manage_img08', label: '汇款_全球速汇', onTap: globalRemittance },
        {
          picture: 'manage_img09',
          label: '个人中心_扫码付款',
          // Paying by scan and showing the receiving code share one route. Only `index` tells them
          // apart: 1 here, 0 in the next tile.
          onTap: () => open(Routes.paymentQR, { arguments: { index: 1 } }),
        },
        {
          picture: 'manage_img10',
          label: '个人中心_收款二维码',
          onTap: () => open(Routes.paymentQR, { arguments: { index: 0 } }),
        },
        { picture: 'manage_img11', label: '首页_换汇', onTap: () => open(Routes.fxSwap) },
      ],
    },
    {
      title: '个人中心_支持',
      tiles: [
        { picture: 'manage_img12', label: '个人中心_客服', onTap: () => open(Routes.customerService) },
        {
          picture: 'manage_img13',
          label: '个人中心_帮助中心',
          // The address is built inside the handler, so it carries the language in use at the tap,
          // not the one in use when the menu was built. The page address travels in `parameters`,
          // the display flag in `arguments`.
          onTap: () =>
            open(Routes.webView, {
              parameters: { url: helpCentreUrl() },
              arguments: { showAppBar: false },
            }),
        },
      ],
    },
  ];
}

/**
 * Shared by the avatar button and the empty span at the header's other end. With `space-between`,
 * equal widths on both sides keep the logo centred; a span of 24 against a button of 36 would push
 * it 6 to the right.
 */
const AVATAR_SIZE = 36;

/**
 * `minWidth: 0` lets a tile shrink to its quarter of the row, so a long label wraps and is cut
 * after two lines instead of widening its column.
 */
const TileView = observer(function TileView({ tile, testId }: { tile: Tile; testId: string }) {
  // `data-label` keeps the untranslated key, which stays the same in whatever language the tile is
  // shown. The picture has an empty `alt` because the text below it already names the button.
  return (
    <button
      type="button"
      data-testid={testId}
      data-label={tile.label}
      onClick={tile.onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(6),
        minWidth: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(StringExtension.imgPath(tile.picture))}
        alt=""
        draggable={false}
        style={{ width: dp(44), height: dp(44), objectFit: 'contain' }}
      />
      <span
        style={{
          fontSize: sp(12),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {tr(tile.label)}
      </span>
    </button>
  );
});

/** The services tab: four titled sections of tiles. */
export const ManagePage = observer(function ManagePage() {
  // Rebuilt on each render, which needs no registered shell controller: `showTab` only returns a
  // closure, and `IndexLogic` is looked up when the tile is tapped.
  const sections = manageMenu();
  return (
    <div
      data-testid="manage-page"
      data-screen="ManagePage"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `calc(env(safe-area-inset-top, 0px) + ${dp(8)}) ${dp(12)} ${dp(8)}`,
        }}
      >
        <button
          type="button"
          aria-label={tr('无障碍_个人中心')}
          data-testid="manage-avatar"
          onClick={() => open(Routes.user)}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: dp(AVATAR_SIZE),
            height: dp(AVATAR_SIZE),
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            cursor: 'pointer',
          }}
        >
          <AppSvg name="rentou" size={24} />
        </button>
        <AppSvg name="logo" height={24} />
        <span style={{ width: dp(AVATAR_SIZE), height: dp(AVATAR_SIZE) }} />
      </div>
      <div style={{ height: 1, background: 'rgba(var(--ion-text-color-rgb), 0.1)' }} />
      <IonContent style={{ flex: 1 }}>
        <div style={{ padding: dp(16), display: 'flex', flexDirection: 'column', gap: dp(24) }}>
          {sections.map((section, sectionIndex) => (
            <section key={section.title} data-testid={`manage-section-${sectionIndex}`}>
              <h3 style={{ margin: `0 0 ${dp(12)}`, fontSize: sp(14), opacity: 0.65 }}>
                {tr(section.title)}
              </h3>
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(4, 1fr)',
                  rowGap: dp(16),
                  columnGap: dp(8),
                }}
              >
                {section.tiles.map((tile, index) => (
                  <TileView key={tile.label} tile={tile} testId={`manage-tile-${sectionIndex}-${index}`} />
                ))}
              </div>
            </section>
          ))}
        </div>
      </IonContent>
    </div>
  );
});

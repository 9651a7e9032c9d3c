import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { assetUrl } from '../../components/asset_url';
import { KeepAlivePage } from '../../components/keep_alive_page';
import { StringExtension } from '../../config/extension';
import { Get } from '../../core/registry';
import { useLogic } from '../../core/use_logic';
import { checkUpdate } from '../../app_deps';
import { ThemeService } from '../../provider/theme_controller';
import { UserService } from '../../provider/user_controller';
import { appNavigator } from '../../router/navigator';
import { dp } from '../../util/screen_util';
import { useAfterPageShown } from '../../components/after_page_shown';
import { HomePage } from '../home/home_view';
import { IndexLogic } from './index_logic';
import { barHeight, IndexBottomBar } from './widget/index_bottom_bar';

/**
 * A tab whose code loads apart from the shell's: once loaded (the shell fetches it once it has been shown), it is
 * drawn at once; before that, a tap waits for its code.
 */
function laterTab<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    load().then((component) => {
      loaded = component;
      return { default: component };
    });
  const Waiting = lazy(fetchCode);
  function LaterTab(props: P) {
    const Loaded = loaded;
    return Loaded === undefined ? <Waiting {...props} /> : <Loaded {...props} />;
  }
  return { Tab: LaterTab, preload: () => void fetchCode().catch(() => undefined) };
}

// The other tabs' code is not needed for the first frame of the home tab.
const recipients = laterTab(() => import('../recipients/recipients_view').then((m) => m.RecipientsPage));
const chooseMethod = laterTab(() =>
  import('../send/choose_method/choose_method_view').then((m) => m.ChooseMethodPage),
);
const card = laterTab(() => import('../card/card_view').then((m) => m.CardPage));
const manage = laterTab(() => import('../manage/manage_view').then((m) => m.ManagePage));
const RecipientsPage = recipients.Tab;
const ChooseMethodPage = chooseMethod.Tab;
const CardPage = card.Tab;
const ManagePage = manage.Tab;

const tabPages: readonly (() => ReactNode)[] = [
  () => <HomePage />,
  () => <RecipientsPage tag="index" />,
  () => <ChooseMethodPage isAppBarShown={false} paymentType="transfer" currency="USD" />,
  () => <CardPage />,
  () => <ManagePage />,
];

const createLogic = () =>
  // A shell already registered stays the one in use.
  Get.tryFind(IndexLogic) ??
  new IndexLogic({
    user: Get.find(UserService),
    navigation: appNavigator,
    checkUpdate: (info) => checkUpdate(info, { manual: false }),
  });

const Tabs = observer(function Tabs({ logic }: { logic: IndexLogic }) {
  const shown = logic.pageController.page;
  return (
    <>
      {tabPages.map((build, index) => (
        <KeepAlivePage
          key={index}
          pageKey={`tab${index}`}
          isActive={shown === index}
          child={
            <div className="index-tab app-column app-cover" data-testid={`index-tab-${index}`}>
              <Suspense fallback={null}>{build()}</Suspense>
            </div>
          }
        />
      ))}
    </>
  );
});

/** The tab shell of "/index": five pages that only the bottom bar (or `setPageIndex`) switches. */
export const IndexPage = observer(function IndexPage() {
  const logic = useLogic(createLogic);
  const [theme] = useState(() => Get.find(ThemeService));
  const isDark = theme.isDarkMode;
  const pageRef = useRef<HTMLDivElement>(null);
  useAfterPageShown(pageRef, () => {
    for (const tab of [recipients, chooseMethod, card, manage]) tab.preload();
  });
  return (
    <div
      ref={pageRef}
      data-testid="index-page"
      data-current-index={logic.currentIndex}
      className="app-cover"
      style={{ background: 'var(--app-surface)' }}
    >
      {/* Before the tabs in the focus order, so the keyboard reaches the tabs from any page in a few steps. */}
      <IndexBottomBar logic={logic} />
      <div
        data-testid="index-body"
        data-dark-background={isDark}
        style={{
          position: 'absolute',
          inset: 0,
          bottom: `calc(${dp(barHeight)} + env(safe-area-inset-bottom, 0px))`,
          overflow: 'hidden',
          background: isDark
            ? `url("${assetUrl(StringExtension.imgPath('dark_bg'))}") center / cover no-repeat`
            : undefined,
        }}
      >
        {logic.hasPageController && <Tabs logic={logic} />}
      </div>
    </div>
  );
});

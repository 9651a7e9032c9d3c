/*
 * Shows the wallet total and a carousel of account cards, or, through NoAccountOpened, the prompt
 * to add a first account. The card on show is kept in HomeLogic as one index per wallet type. A
 * swipe or arrow key moves the Swiper, its slide change writes the index, and the new index then
 * moves the dots, makes the other slides inert and lets the focus follow. The Swiper code is
 * imported lazily, with the first card standing in until it arrives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import type { Swiper as SwiperType } from 'swiper';
import 'swiper/css';
import { useAfterPageShown } from '../../components/after_page_shown';
import { AppAmountText } from '../../components/app_amount_text';
import { AppFilledButton } from '../../components/app_filled_button';
import { AppSvg } from '../../components/app_svg';
import { DoubleExtension } from '../../config/extension';
import { Get } from '../../core/registry';
import { tr } from '../../locale';
import type { AccountCurrency } from '../../model/account_model';
import { UserService } from '../../provider/user_controller';
import { dp, dpR, sp } from '../../util/screen_util';
import { AccountCard } from './home_account_card';
import { open } from './home_actions';
import { Routes } from '../../router/routes';
import type { HomeLogic } from './home_logic';

/** Carousel heights: Fiat cards carry one more button. */
const CAROUSEL_HEIGHT = { Stablecoin: 220, Fiat: 270 } as const;

/**
 * True only when the page's window carries the flag as exactly true. The carousel then turns with
 * speed 0 instead of 300, so a slide change needs no wait for an animation.
 */
const isTestRun = (): boolean =>
  typeof window !== 'undefined' && (window as Window & { __E2E__?: boolean }).__E2E__ === true;

/**
 * A type-only reference, erased when compiled, so it does not pull the module into the initial
 * load.
 */
type SwiperModule = typeof import('swiper/react');
/**
 * Kept outside React so that a load outlives the component: a section mounted later finds the
 * module here and renders the carousel at once.
 */
let swiperModule: SwiperModule | undefined;

/**
 * The carousel's code, loaded once the page has been painted while shown: until then the section shows the
 * first card in the carousel's place, as the carousel shows it.
 */
function useSwiper(ref: RefObject<Element | null>): SwiperModule | undefined {
  // Starts from the shared value, which is undefined until the first import succeeds. Setting the
  // state is what makes the section redraw with the carousel; filling the shared variable alone
  // would not.
  const [module, setModule] = useState(swiperModule);
  useAfterPageShown(ref, () => {
    if (swiperModule !== undefined) return setModule(swiperModule);
    // A failed import is swallowed: both the shared variable and the state stay undefined, so the
    // section keeps showing the first card. As nothing is stored, the next run of this callback
    // calls import again.
    void import('swiper/react')
      .then((loaded) => {
        swiperModule = loaded;
        setModule(loaded);
      })
      .catch(() => undefined);
  });
  return module;
}

/**
 * An observer of its own, so switching the visibility redraws this label without needing the whole
 * section to render. The tap sends the opposite of the value that was last rendered.
 */
const TotalLabel = observer(function TotalLabel() {
  const user = Get.find(UserService);
  const isVisible = user.amountVisible;
  return (
    <button
      type="button"
      data-testid="home-eye"
      data-visible={isVisible}
      onClick={() => void user.setAmountVisible(!isVisible)}
      className="app-inline-row app-gap-6 app-content-button"
      style={{ color: 'rgba(var(--ion-text-color-rgb), 0.65)', fontSize: sp(13) }}
    >
      {tr('首页_总资产估值')}
      <AppSvg name={isVisible ? 'eye' : 'eye-o'} size={16} opacity={0.65} />
    </button>
  );
});

const Dots = observer(function Dots({ logic, count }: { logic: HomeLogic; count: number }) {
  // Reads the index here rather than taking it as a prop. AccountSection makes the same choice for
  // its inert slides, so the two have to stay in step for the lit dot to match the reachable card.
  const shown = logic.currencyType === 'Stablecoin' ? logic.stablecoinIndex : logic.fiatIndex;
  return (
    <div
      data-testid="home-dots"
      data-index={shown}
      className="app-centred app-gap-6"
      style={{ display: 'flex', marginTop: dp(10) }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-testid={`home-dot-${index}`}
          data-active={index === shown}
          className="app-round"
          style={{
            width: dp(6),
            height: dp(6),
            background: 'var(--ion-text-color)',
            opacity: index === shown ? 1 : 0.1,
          }}
        />
      ))}
    </div>
  );
});

/** Steps of the arrow keys through the carousel. */
const ARROW_STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * Only the card on show takes the focus (the others are inert); the arrow keys turn the carousel from inside a
 * card, and the focus follows to the same control of the next card.
 */
function useCardFocus(shown: number, count: number) {
  const swiperRef = useRef<SwiperType | null>(null);
  // The test id of the control to focus once the carousel has turned. A ref, because it only
  // carries a value from the key press to the effect and must not cause a render.
  const pendingFocus = useRef<string | null>(null);
  // Runs after the render in which shown changed, when the new slide is no longer inert; focusing
  // inside an inert slide would have no effect. The pending id is cleared first, so a later swipe
  // does not move the focus. On a swipe the id is null and nothing is focused.
  useEffect(() => {
    const testId = pendingFocus.current;
    pendingFocus.current = null;
    const slide = swiperRef.current?.slides[shown];
    if (testId !== null) slide?.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.focus();
  }, [shown]);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const step = ARROW_STEPS[event.key];
    const swiper = swiperRef.current;
    const target = event.target;
    // Other keys have no entry in ARROW_STEPS, and before the carousel has loaded there is no
    // Swiper to turn; in both cases the event passes untouched.
    if (step === undefined || swiper === null || !(target instanceof HTMLElement)) return;
    // The handler sits on the whole section, so this leaves arrow keys on the total label and the
    // link to all accounts alone.
    if (target.closest('.swiper-slide') === null) return;
    const next = shown + step;
    // No wrapping at the ends. With 3 accounts and shown at 2, ArrowRight gives 3 and returns; at
    // 0, ArrowLeft gives -1 and returns.
    if (next < 0 || next >= count) return;
    event.preventDefault();
    // Must be set before slideTo, since the slide change leads to the effect that consumes it.
    // Cards reuse the same test ids, so "home-account-action-1" found here names the matching
    // button in the next card too.
    pendingFocus.current = target.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
    swiper.slideTo(next);
  };
  return { swiperRef, onKeyDown };
}

type SectionProps = {
  logic: HomeLogic;
  accounts: readonly AccountCurrency[];
  isStablecoin: boolean;
  bankSecurities: () => unknown;
};

/** `_buildAccountSection`: the wallet total, the link to all accounts and the carousel of cards. */
export const AccountSection = observer(function AccountSection({
  logic,
  accounts,
  isStablecoin,
  bankSecurities,
}: SectionProps) {
  const user = Get.find(UserService);
  const { totalBalance, totalStablecoinBalance } = user.walletBalance;
  // The total follows the isStablecoin prop, while the carousel height, the index and the link to
  // all accounts follow the logic's currencyType.
  const total = isStablecoin ? totalStablecoinBalance : totalBalance;
  const type = logic.currencyType;
  const shown = type === 'Stablecoin' ? logic.stablecoinIndex : logic.fiatIndex;
  const { swiperRef, onKeyDown } = useCardFocus(shown, accounts.length);
  const sectionRef = useRef<HTMLElement>(null);
  const swiper = useSwiper(sectionRef);
  const carouselStyle = { width: '100%', height: dp(CAROUSEL_HEIGHT[type]) };
  const card = (account: AccountCurrency) => (
    <AccountCard
      account={account}
      isStablecoin={isStablecoin}
      currencyType={type}
      bankSecurities={bankSecurities}
    />
  );
  // Keying the Swiper by wallet type makes React build a new one when the type changes, instead of
  // reusing the old one with other slides; onSwiper then points the ref at the new instance. Dots
  // appear only from two accounts up.
  return (
    <section ref={sectionRef} data-testid="home-account-section" data-type={type} onKeyDown={onKeyDown}>
      <div
        className="app-between app-pad-x-16"
        style={{ display: 'flex', alignItems: 'flex-end', marginBottom: dp(14) }}
      >
        <div className="app-column app-gap-4">
          <TotalLabel />
          <span className="app-bold" style={{ fontSize: sp(28) }}>
            <AppAmountText text={DoubleExtension.formatted(total)} />{' '}
            <span data-testid="home-total-unit" className="app-text-14">
              USD
            </span>
          </span>
        </div>
        <button
          type="button"
          data-testid="home-all-accounts"
          onClick={() => open(Routes.accountList, { parameters: { currencyType: type } })}
          className="app-inline-row app-content-button"
          style={{ gap: dp(2), fontSize: sp(13) }}
        >
          {tr('订单_全部法币')}
          <AppSvg name="xiaojiantouyou" size={14} />
        </button>
      </div>
      {swiper === undefined ? (
        <div data-testid="home-carousel" style={{ ...carouselStyle, overflow: 'hidden' }}>
          <div className="app-full-height">{card(accounts[0]!)}</div>
        </div>
      ) : (
        <swiper.Swiper
          key={type}
          data-testid="home-carousel"
          slidesPerView={1}
          loop={false}
          speed={isTestRun() ? 0 : 300}
          onSwiper={(carousel) => (swiperRef.current = carousel)}
          onSlideChange={(carousel) => logic.setCardIndex(type, carousel.activeIndex)}
          style={carouselStyle}
        >
          {accounts.map((account, index) => (
            <swiper.SwiperSlide key={account.currency} inert={index !== shown} style={{ height: '100%' }}>
              {card(account)}
            </swiper.SwiperSlide>
          ))}
        </swiper.Swiper>
      )}
      {accounts.length > 1 && <Dots logic={logic} count={accounts.length} />}
    </section>
  );
});

/** `_buildNoAccountOpened`: the wallet on show has no account yet. */
export const NoAccountOpened = observer(function NoAccountOpened() {
  const user = Get.find(UserService);
  const total = DoubleExtension.formatted(user.walletBalance.totalBalance);
  // Adding a currency requires a trade password, so a user without one is sent to set it first.
  // The choice is made at the tap.
  const addAccount = () => open(user.userInfo.tradePassword ? Routes.addCurrency : Routes.setTradePwd);
  return (
    <section data-testid="home-no-account" className="app-pad-x-16 app-column" style={{ gap: dp(14) }}>
      <div className="app-centred-column app-gap-4">
        <span className="app-text-13 app-subdued-text">{tr('首页_总资产估值')}</span>
        <AppAmountText text={total} style={{ fontSize: sp(28), fontWeight: 700 }} />
      </div>
      <div
        className="app-pad-16 app-column"
        style={{ borderRadius: dpR(16), background: 'rgba(var(--ion-text-color-rgb), 0.05)', gap: dp(10) }}
      >
        <div className="app-row app-gap-8">
          <AppSvg name="diqiu" size={22} />
          <span className="app-section-title">{tr('首页_开始使用你的账户')}</span>
        </div>
        <p data-testid="home-no-account-text" className="app-no-margin app-text-13" style={{ opacity: 0.65 }}>
          {tr('首页_当前账户余额为0添加资金以开始转账消费或投资').replace('%s', () => total)}
        </p>
        <AppFilledButton testId="home-add-account" text={tr('首页_添加账户')} onPressed={addAccount} />
      </div>
    </section>
  );
});

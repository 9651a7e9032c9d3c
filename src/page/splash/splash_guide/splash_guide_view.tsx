/*
 * Draws the swipeable first-run pages over a full-screen background and passes page changes and
 * button taps to `SplashGuideLogic`. Swiper handles the gesture and reports the new index to
 * `onPageChanged`; the logic keeps `currentPage` and `slideOffset` as observables, and the
 * observer components that read them redraw, the dots for the page and the last slide for its
 * pictures. The logic gives the pager its starting page but does not move it afterwards. The pages
 * are the entries of `introSlides` followed by `LastSlide`, and their number has to match
 * `GUIDE_SLIDE_COUNT`.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { assetUrl } from '../../../components/asset_url';
import { useLogic } from '../../../core/use_logic';
import { tr } from '../../../locale';
import { platform } from '../../../platform';
import { appNavigator } from '../../../router/navigator';
import { dp, sp } from '../../../util/screen_util';
import { SPLASH_BACKGROUND, SPLASH_BACKGROUND_COLOR } from '../splash_assets';
import { GUIDE_SLIDE_COUNT, SplashGuideLogic } from './splash_guide_logic';

/**
 * Sizes and positions are design units that go through `dp` when drawn; `left` and `top` count
 * from the corner of the picture area, not of the screen.
 */
type Picture = { src: string; width: number; height: number; left: number; top: number };
/**
 * `title` and `subtitle` are translation keys. `title` also serves as the React key of the slide,
 * so two slides must not share one.
 */
type IntroSlide = { title: string; subtitle: string; picture: Picture };

/**
 * Has to hold `GUIDE_SLIDE_COUNT - 1` entries, four for a count of five. With another number
 * `LastSlide` would no longer sit at index 4, where the logic sets its offset, and the dots would
 * not match the pages.
 */
const introSlides: readonly IntroSlide[] = [
  {
    title: '注册_一张卡片钱包支付两用',
    subtitle: '注册_充值提现自由切换余额随时到账',
    picture: { src: 'assets/img/splash_img1.webp', width: 414, height: 414, left: 79, top: 20 },
  },
  {
    title: '注册_数字钱包新体验',
    subtitle: '注册_随时为卡充值秒提银行卡',
    picture: { src: 'assets/img/splash_img2.webp', width: 426, height: 469, left: 39, top: 89 },
  },
  {
    title: '注册_新手1分钟上手',
    subtitle: '注册_统一账户资金流转高效',
    picture: { src: 'assets/img/splash_img3.webp', width: 426, height: 469, left: 34, top: 53 },
  },
  {
    title: '注册_开通账户',
    subtitle: '注册_开通账户领取返现和奖励',
    picture: { src: 'assets/img/splash_img4.webp', width: 426, height: 469, left: 34, top: 53 },
  },
];

const faintWhite = 'rgba(255, 255, 255, 0.8)';

/** End-to-end runs turn animations off; the pager then settles at once. */
const isTestRun = (): boolean =>
  typeof window !== 'undefined' && (window as Window & { __E2E__?: boolean }).__E2E__ === true;
const PAGE_SPEED_MS = 300;

/**
 * Fills the nearest positioned ancestor, which is why each `SwiperSlide` is given `position:
 * relative`; what reaches past the slide's edge is clipped.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
/** A slide's pictures take the room the texts below leave, so a low screen shrinks them instead of overlapping. */
const slideColumn: CSSProperties = { ...fill, display: 'flex', flexDirection: 'column' };
/**
 * Being positioned, this area is what the pictures' `top`, `left` and percentage height refer to,
 * so the 100% in `fittedPicture` means the height left above the texts. With an area 500 design
 * units high, the second picture (top 89, height 469) is held to 411, and `contain` scales its
 * width along instead of distorting it.
 */
const pictureArea: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

/** A picture at its design place and size, shrunk to fit above the texts and pinned to its `anchor` side. */
const fittedPicture = (
  top: number,
  width: number,
  height: number,
  anchor: 'left' | 'right',
): CSSProperties => ({
  position: 'absolute',
  top: dp(top),
  width: dp(width),
  height: dp(height),
  maxWidth: 'none',
  maxHeight: `calc(100% - ${dp(top)})`,
  objectFit: 'contain',
  objectPosition: `${anchor} top`,
});

/**
 * Takes no logic: its props are a module constant and an index, so they stay equal when a page
 * change redraws `SplashGuidePage`, and the memo that `observer` adds skips the slide.
 */
const IntroSlideView = observer(function IntroSlideView({
  slide,
  index,
}: {
  slide: IntroSlide;
  index: number;
}) {
  // The logo comes after the picture in the markup, so it is painted on top where the two overlap.
  const { picture } = slide;
  return (
    <div data-testid={`guide-slide-${index}`} style={slideColumn}>
      <div style={pictureArea}>
        <img
          data-testid="guide-picture"
          src={assetUrl(picture.src)}
          alt=""
          draggable={false}
          style={{
            ...fittedPicture(picture.top, picture.width, picture.height, 'left'),
            left: dp(picture.left),
          }}
        />
        <img
          src={assetUrl('assets/img/logo-white.webp')}
          alt=""
          draggable={false}
          style={{ position: 'absolute', left: dp(26), top: dp(15), width: dp(67), height: dp(51) }}
        />
      </div>
      <div
        className="app-column"
        style={{ margin: `0 ${dp(24)} ${dp(60)} ${dp(36)}`, gap: dp(36), color: faintWhite }}
      >
        <h2 className="app-no-margin app-semibold" style={{ fontSize: sp(40), lineHeight: 1.2 }}>
          {tr(slide.title)}
        </h2>
        <p className="app-no-margin app-medium" style={{ fontSize: sp(22), lineHeight: 1.4 }}>
          {tr(slide.subtitle)}
        </p>
      </div>
    </div>
  );
});

/** The two pictures of the last slide follow `slideOffset`; the shift is in plain pixels, not scaled. */
const LastSlide = observer(function LastSlide({ logic }: { logic: SplashGuideLogic }) {
  // An offset of 0 gives no shift and the full 100 gives 200 pixels. Each picture subtracts the
  // shift from the side it is placed by, so the one placed by `left` moves left and the one placed
  // by `right` moves right. The CSS transitions animate the jump, in 400 and 600 milliseconds.
  // Returning to index 3 sets the offset back to 0, so the pictures travel again on the next
  // visit.
  const shift = 2 * logic.slideOffset;
  return (
    <div data-testid="guide-slide-4" data-offset={logic.slideOffset} style={slideColumn}>
      <div style={pictureArea}>
        <img
          data-testid="guide-picture-5-2"
          src={assetUrl('assets/img/splash_img5-2.webp')}
          alt=""
          draggable={false}
          style={{
            ...fittedPicture(150, 370, 286, 'left'),
            left: `calc(${dp(280)} - ${shift}px)`,
            transition: 'left 400ms linear',
          }}
        />
        <img
          data-testid="guide-picture-5-1"
          src={assetUrl('assets/img/splash_img5-1.webp')}
          alt=""
          draggable={false}
          style={{
            ...fittedPicture(20, 438, 344, 'right'),
            right: `calc(${dp(244)} - ${shift}px)`,
            transition: 'right 600ms linear',
          }}
        />
      </div>
      <div className="app-column" style={{ marginBottom: dp(40) }}>
        <h2
          className="app-semibold"
          style={{
            margin: `0 ${dp(24)} ${dp(30)} ${dp(36)}`,
            fontSize: sp(36),
            lineHeight: 1.25,
            color: '#ffffff',
          }}
        >
          {tr('注册_钱包随身链接全球支付')}
        </h2>
        <div style={{ padding: `0 ${dp(24)}` }}>
          <IonButton
            expand="block"
            data-testid="guide-login"
            onClick={() => void logic.login()}
            style={{
              '--background': 'var(--app-primary)',
              minHeight: dp(64),
              margin: 0,
              fontSize: sp(16),
              fontWeight: 600,
            }}
          >
            {tr('注册_登录')}
          </IonButton>
          <div className="app-row app-centred app-gap-4 app-text-14" style={{ marginTop: dp(16) }}>
            <span style={{ color: faintWhite }}>{tr('注册_还没有账号')}</span>
            <button
              type="button"
              data-testid="guide-register"
              onClick={() => logic.register()}
              className="app-tappable"
              style={{
                border: 'none',
                background: 'transparent',
                padding: `${dp(8)} ${dp(4)}`,
                font: 'inherit',
                color: 'var(--app-primary)',
              }}
            >
              {tr('注册_立即注册')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * Lies beside the pager rather than inside a slide, so the dots stay still while pages move.
 * `pointerEvents: none` lets swipes that start on the row reach the pager below. The bottom
 * margins of the slides' texts, 60 and 40 design units, leave room for dots that occupy 20 to 25.
 */
const PageDots = observer(function PageDots({ logic }: { logic: SplashGuideLogic }) {
  return (
    <div
      data-testid="guide-dots"
      className="app-centred app-gap-12"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: dp(20),
        zIndex: 2,
        display: 'flex',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: GUIDE_SLIDE_COUNT }, (_, index) => {
        // Both indexes count from zero. Reading `currentPage` during render is what subscribes
        // this observer to page changes.
        const isCurrent = index === logic.currentPage;
        return (
          <span
            key={index}
            data-testid={`guide-dot-${index}`}
            data-current={isCurrent}
            style={{
              width: dp(13),
              height: dp(5),
              borderRadius: dp(5),
              background: isCurrent ? '#ffffff' : 'rgba(255, 255, 255, 0.15)',
            }}
          />
        );
      })}
    </div>
  );
});

/** "/splash/guide": five slides introducing the service; the last one leads to log-in or registration. */
export const SplashGuidePage = observer(function SplashGuidePage() {
  const logic = useLogic(() => new SplashGuideLogic({ store: platform().store, navigation: appNavigator }));
  // `pageController` is null until `onInit` has run. The fallback repeats the values `onInit`
  // sets, so the pager starts alike in either case; change both together.
  const controller = logic.pageController ?? { initialPage: 0, keepPage: true, viewportFraction: 1 };
  // The outer box carries the background to the screen's edges, the middle one keeps the content
  // inside the safe area, and the innermost is the box the dots are positioned against.
  return (
    <div
      data-testid="guide-page"
      data-page={logic.currentPage}
      style={{
        position: 'absolute',
        inset: 0,
        background: `${SPLASH_BACKGROUND_COLOR} url("${assetUrl(SPLASH_BACKGROUND)}") center / cover no-repeat`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div className="app-relative" style={{ width: '100%', height: '100%' }}>
          <Swiper
            data-testid="guide-pager"
            initialSlide={controller.initialPage}
            slidesPerView={controller.viewportFraction}
            speed={isTestRun() ? 0 : PAGE_SPEED_MS}
            onSlideChange={(swiper) => logic.onPageChanged(swiper.activeIndex)}
            style={{ width: '100%', height: '100%' }}
          >
            {introSlides.map((slide, index) => (
              <SwiperSlide key={slide.title} style={{ position: 'relative', height: '100%' }}>
                <IntroSlideView slide={slide} index={index} />
              </SwiperSlide>
            ))}
            <SwiperSlide style={{ position: 'relative', height: '100%' }}>
              <LastSlide logic={logic} />
            </SwiperSlide>
          </Swiper>
          <PageDots logic={logic} />
        </div>
      </div>
    </div>
  );
});

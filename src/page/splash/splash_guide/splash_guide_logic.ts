import { action, makeObservable, observable } from 'mobx';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { StoreKeys } from '../../../config/store_keys';

export const GUIDE_SLIDE_COUNT = 5;
/** How far the last slide's pictures travel, as `slideOffset`. */
export const LAST_SLIDE_OFFSET = 100;

/** How the pager starts and shows its pages. */
export type PageController = Readonly<{ initialPage: number; keepPage: boolean; viewportFraction: number }>;

export type SplashGuideDeps = {
  store: Pick<KeyValueStore, 'setString'>;
  navigation: { toNamed(name: string): unknown };
};

/** The first-run guide: five slides, the last with log-in and registration. */
export class SplashGuideLogic {
  pageController: PageController | null = null;
  currentPage = 0;
  slideOffset = 0;

  constructor(private readonly deps: SplashGuideDeps) {
    makeObservable(this, { currentPage: observable, slideOffset: observable, onPageChanged: action });
  }

  onInit(): void {
    this.pageController = { initialPage: 0, keepPage: true, viewportFraction: 1 };
  }

  onPageChanged(index: number): void {
    this.currentPage = index;
    if (index === GUIDE_SLIDE_COUNT - 1) this.slideOffset = LAST_SLIDE_OFFSET;
    else if (index === GUIDE_SLIDE_COUNT - 2) this.slideOffset = 0;
  }

  /** "注册_登录": the first run is over once the flag is stored; the guide stays below the log-in. */
  async login(): Promise<void> {
    await this.deps.store.setString(StoreKeys.isFirstLogin, '1');
    void this.deps.navigation.toNamed('/login');
  }

  /** "注册_立即注册": registering does not end the first run. */
  register(): void {
    void this.deps.navigation.toNamed('/register');
  }
}

import { makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/logger';
import type { VersionInfoModel } from '../../model/version_info_model';
import type { UserService } from '../../provider/user_controller';
import { Routes, type ToNamed } from '../../router/routes';

/** Tab indexes of the shell, in bar order. */
export const IndexTab = { home: 0, recipients: 1, send: 2, card: 3, manage: 4 } as const;
export type IndexTab = (typeof IndexTab)[keyof typeof IndexTab];

const tabCount = 5;

/** Tabs that need a completed identity verification. */
const kycTabs: readonly number[] = [IndexTab.recipients, IndexTab.send, IndexTab.card];

/** The page view's position: which page it shows; it moves only when told to. */
export class PageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable });
  }

  jumpToPage(page: number): void {
    runInAction(() => {
      this.page = page;
    });
  }
}

export type IndexLogicDeps = {
  user: Pick<UserService, 'userInfo' | 'cardInfo' | 'versionInfo'>;
  navigation: {
    toNamed: ToNamed;
  };
  /** The automatic update check; the shell does not wait for it. */
  checkUpdate: (info: VersionInfoModel) => Promise<void>;
};

/** The tab shell: which tab shows, and the entry rules of the tabs. */
export class IndexLogic {
  currentIndex = 0;

  private controller: PageController | undefined;
  private readonly deps: IndexLogicDeps;

  constructor(deps: IndexLogicDeps) {
    this.deps = deps;
    makeObservable<IndexLogic, 'controller'>(this, {
      currentIndex: observable,
      controller: observable.ref,
    });
  }

  /** Whether `onInit` has made the page controller, so the page view can be built. */
  get hasPageController(): boolean {
    return this.controller !== undefined;
  }

  /** Drives the page view; made in `onInit`. */
  get pageController(): PageController {
    if (this.controller === undefined) throw new Error('IndexLogic.pageController read before onInit');
    return this.controller;
  }

  onInit(): void {
    runInAction(() => {
      this.controller ??= new PageController(0);
    });
    Log.trace('加载 pageController');
  }

  onReady(): void {
    this.deps.checkUpdate(this.deps.user.versionInfo).catch((error: unknown) => {
      Log.failure('checkUpdate', error);
    });
  }

  /**
   * The one way to change tabs. Tabs 1 to 3 need completed verification (else "/intercept"), the card
   * tab needs a card (else the card products); a refused change leaves the tab as it was.
   */
  async setPageIndex(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= tabCount) return;
    const { user, navigation } = this.deps;
    if (kycTabs.includes(index) && user.userInfo.userKycStatus !== 'completed') {
      void navigation.toNamed(Routes.intercept);
      return;
    }
    if (index === IndexTab.card && user.cardInfo.userCardInfoResps.length === 0) {
      void navigation.toNamed(Routes.cardProducts, { parameters: { type: 'physical_card' } });
      return;
    }
    this.pageController.jumpToPage(index);
    runInAction(() => {
      this.currentIndex = index;
    });
  }
}

import { makeObservable, observable, runInAction } from 'mobx';
import { AppToast } from '../../../components/app_toast';
import { TextController } from '../../../components/text_controller';
import { Log, LogMark } from '../../../core/logger';
import { Get } from '../../../core/registry';
import { tr } from '../../../locale';
import {
  activateCard,
  type CardHttp,
  type MasterActivationBody,
  type VisaActivationBody,
} from '../../../network/api/card_api';
import { HttpService } from '../../../network/http_service';
import { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import { Rules } from '../../../util/rules';
import { PageController } from '../../index/index_logic';
import { PinPair } from './pin_pages';

/** Lets the keyboard go before the next field takes it. */
const FOCUS_DELAY_MS = 50;

/** Page jumps of a step screen, each with an optional focus once the page has moved; ended with the screen. */
export class StepJumps {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly pages: () => PageController | null) {}

  jumpTo(page: number, then?: () => void): void {
    this.pages()?.jumpToPage(page);
    if (then === undefined) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      then();
    }, FOCUS_DELAY_MS);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * Activates a physical card; on success the count-down result takes the screen's place. A failure (already
 * shown by the HTTP layer) is logged without the body, which holds the PIN.
 */
export async function activateThenCountdown(
  http: CardHttp,
  body: MasterActivationBody | VisaActivationBody,
  navigation: Pick<typeof appNavigator, 'offNamed'>,
): Promise<void> {
  try {
    await activateCard(http, body);
  } catch (error) {
    Log.line(LogMark.failure, 'err ', error);
    return;
  }
  void navigation.offNamed(Routes.success, {
    parameters: { type: 'countdown', text: tr('弹出层_恭喜您可以正常使用卡片了') },
  });
}

export type CardActivationDeps = {
  http?: () => CardHttp;
  navigation?: Pick<typeof appNavigator, 'back' | 'offNamed'>;
  warn?: (text: string) => void;
};

/** Where the two PIN pages of an activation stand among its pages. */
export type PinPageNumbers = Readonly<{ pin: number; confirmPin: number }>;

/**
 * What the Master and the Visa activation share: the step pages, the card number, the PIN typed twice and one
 * activation request at a time. PINs and the card number stay in memory and are cleared with the screen.
 */
export class CardActivationLogic {
  /** Made by `startAt`; nothing is shown before. */
  pageController: PageController | null = null;
  /** The first page of this visit; back never goes below it. */
  startPage = 0;
  readonly pins = new PinPair();
  readonly cardNumberController = new TextController();
  cardNumberError: string | undefined = undefined;

  protected readonly http: () => CardHttp;
  protected readonly navigation: Pick<typeof appNavigator, 'back' | 'offNamed'>;
  protected readonly warn: (text: string) => void;
  private readonly steps = new StepJumps(() => this.pageController);
  private readonly pinPages: PinPageNumbers;
  private isSubmitting = false;

  constructor(deps: CardActivationDeps, pinPages: PinPageNumbers) {
    this.http = deps.http ?? (() => Get.find(HttpService));
    this.navigation = deps.navigation ?? appNavigator;
    this.warn = deps.warn ?? ((text) => AppToast.warning(text));
    this.pinPages = pinPages;
    makeObservable(this, { pageController: observable.ref, cardNumberError: observable });
  }

  onClose(): void {
    this.steps.dispose();
    this.pins.clear();
    this.cardNumberController.clear();
  }

  get page(): number {
    return this.pageController?.page ?? this.startPage;
  }

  /** Shows `page` first; back from it leaves the route. */
  protected startAt(page: number): void {
    this.startPage = page;
    runInAction(() => {
      this.pageController = new PageController(page);
    });
  }

  back(): void {
    if (this.page <= this.startPage) {
      this.navigation.back();
      return;
    }
    this.pins.unfocus();
    this.jumpTo(this.page - 1);
  }

  setCardNumber(text: string): void {
    this.cardNumberController.setText(text);
    runInAction(() => {
      this.cardNumberError = Rules.validateNotEmpty(text);
    });
  }

  /** The first PIN page's sixth digit or Next. */
  toConfirmation(): void {
    this.pins.unfocus();
    this.jumpTo(this.pinPages.confirmPin, () => this.pins.confirmPinFocus.focus());
  }

  /** The second PIN page's sixth digit or Next: equal PINs go on, others start the PIN again. */
  verifyPinCode(): void {
    this.pins.unfocus();
    if (this.pins.verify(this.warn)) this.pinsConfirmed();
    else this.jumpTo(this.pinPages.pin, () => this.pins.pinFocus.focus());
  }

  /** What follows two equal PINs. */
  protected pinsConfirmed(): void {}

  /** The activation, one request at a time; on success the count-down result takes this screen's place. */
  protected async activate(body: MasterActivationBody | VisaActivationBody): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      await activateThenCountdown(this.http(), body, this.navigation);
    } finally {
      this.isSubmitting = false;
    }
  }

  protected jumpTo(page: number, then?: () => void): void {
    this.steps.jumpTo(page, then);
  }
}

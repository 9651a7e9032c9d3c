import { Log, LogMark } from '../../../core/logger';
import { tr } from '../../../locale';
import {
  activateCard,
  type CardHttp,
  type MasterActivationBody,
  type VisaActivationBody,
} from '../../../network/api/card_api';
import type { appNavigator } from '../../../router/navigator';
import { Routes } from '../../../router/routes';
import type { PageController } from '../../index/index_logic';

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

import { Log } from '../../../core/logger';
import type { CardFullInfoMode } from '../../../model/card_full_info_mode';
import { cardFullInfo, verifyTradePassword, type CardHttp } from '../../../network/api/card_api';
import { BiometricError, type Biometrics } from '../../../platform/biometrics';
import { BaseUtil } from '../../../util/base_util';
import { biometricRequest } from '../../../util/biometric_prompt';

export type CardRevealDeps = {
  biometrics: () => Biometrics;
  http: () => CardHttp;
  /** Opens the trade-password sheet with its defaults; `onSubmit` gets the six digits. */
  askTradePassword: (onSubmit: (password: string) => Promise<void>) => void;
  /** Closes the route on top (the password sheet). */
  closeTop: () => void;
  /** Shows the details; resolves when the dialog closes, and the details go with it. */
  showDetails: (info: CardFullInfoMode) => Promise<void>;
};

/**
 * The reveal of a card's full details: biometrics, or the trade password when biometrics cannot be used, then
 * the details loaded for this one reveal and shown in a dialog. Nothing of them is kept or logged.
 */
export class CardReveal {
  private isRevealing = false;

  constructor(
    private readonly cardId: string,
    private readonly deps: CardRevealDeps,
  ) {}

  /** A tap on "卡_完整信息"; a tap while a reveal is under way does nothing. */
  async authenticateWithBiometrics(): Promise<void> {
    if (this.isRevealing) return;
    this.isRevealing = true;
    try {
      let isPassed: boolean;
      try {
        isPassed = await this.deps.biometrics().authenticate(biometricRequest());
      } catch (error) {
        if (!(error instanceof BiometricError)) throw error;
        this.deps.askTradePassword((password) => this.passwordFn(password));
        return;
      }
      if (isPassed) await this.viewCardNumber();
    } catch (error) {
      Log.failure('authenticateWithBiometrics', error);
    } finally {
      this.isRevealing = false;
    }
  }

  /** The fallback's check: the trade password alone, no card id; then the sheet closes and the details load. */
  async passwordFn(password: string): Promise<void> {
    try {
      await verifyTradePassword(this.deps.http(), { password: BaseUtil.passwordRules(password) });
    } catch (error) {
      Log.failure('/user/verifyTradePassword', error);
      throw error;
    }
    this.deps.closeTop();
    void this.viewCardNumber();
  }

  private async viewCardNumber(): Promise<void> {
    let info: CardFullInfoMode;
    try {
      info = await cardFullInfo(this.deps.http(), this.cardId);
    } catch {
      // The gateway has shown its toast; the answer's content is never logged.
      Log.trace('/user/cardFullInfo failed');
      return;
    }
    await this.deps.showDetails(info);
  }
}

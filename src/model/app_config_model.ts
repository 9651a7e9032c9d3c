/*
 * Holds four feature switches that can be built from their initial values before a load; one of
 * them reads as true when absent and stays out of the written output.
 */
import { defineModel, f } from './json';

/** The service's feature switches. */
export class AppConfigMode extends defineModel('AppConfigMode', {
  rwaSwitch: f.bool().key('rwa_switch').initial(false),
  walletTransferSwitch: f.text().key('wallet_transfer_switch').initial('wallet_card'),
  internationalSwitch: f.bool().key('international_switch').writeAs('internationalSwitch').initial(false),
  stablecoinSwitch: f.bool().or(true).notWritten(),
}) {
  /** The switches before the first load. */
  static defaultModel(): AppConfigMode {
    return AppConfigMode.initial();
  }
}

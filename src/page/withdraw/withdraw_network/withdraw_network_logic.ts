import { makeObservable, observable, runInAction } from 'mobx';
import { Option } from '../../../config/option';
import { Log } from '../../../core/logger';
import { FeeConfigModel } from '../../../model/fee_config_model';
import { LabelAndValue } from '../../../model/label_and_value';
import { stablecoinFeeConfigs } from '../../../network/api/fee_config_api';
import type { HttpService } from '../../../network/http_service';
import type { UserService } from '../../../provider/user_controller';
import { shownGasFee } from '../../../util/formula';
import { Routes, type ToNamed } from '../../../router/routes';

export type WithdrawNetworkDeps = {
  userService: Pick<UserService, 'userInfo'>;
  http: () => Pick<HttpService, 'request'>;
  navigation: { toNamed: ToNamed };
};

/** "/withdraw/network": the three networks with their USDT network fee; a tap opens the form on one. */
export class WithdrawNetworkLogic {
  readonly networks: readonly LabelAndValue[] = Option.networkOption.map(
    (row) => new LabelAndValue({ label: row.label, value: row.value }),
  );
  feeConfigs: FeeConfigModel[] = [];
  private readonly deps: WithdrawNetworkDeps;

  constructor(deps: WithdrawNetworkDeps) {
    this.deps = deps;
    makeObservable(this, { feeConfigs: observable.ref });
  }

  onReady(): void {
    void this.getFee();
  }

  /** The fee list under the overlay; on a failure every row keeps the fee "0". */
  async getFee(): Promise<void> {
    try {
      const configs = await stablecoinFeeConfigs(this.deps.http(), this.deps.userService.userInfo.groupName);
      runInAction(() => {
        this.feeConfigs = configs;
      });
    } catch (error) {
      Log.failure('提现网络手续费', error);
    }
  }

  /** The USDT fee of a network as shown: "-" when the service sent no figure. */
  gasFeeOf(network: string): string {
    return shownGasFee(
      FeeConfigModel.find(this.feeConfigs, FeeConfigModel.withdrawalCategory('USDT', network)).gasFee,
    );
  }

  selectHandler(row: LabelAndValue): void {
    void this.deps.navigation.toNamed(Routes.withdrawForm, { parameters: { network: String(row.value) } });
  }
}

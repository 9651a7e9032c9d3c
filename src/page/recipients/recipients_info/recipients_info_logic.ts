import { makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../../core/logger';
import { textForm } from '../../../model/json';
import { beneficiaryInfo, type BeneficiaryInfo } from '../../../network/api/recipients_api';
import { HttpService } from '../../../network/http_service';
import { BaseUtil } from '../../../util/base_util';
import { Get } from '../../../core/registry';

/** Keys of the details never shown. */
export const hiddenInfoKeys = ['id', 'userId', 'isDelete', 'status', 'createTime'] as const;

/** The rows shown for the details: label key and plain text, in the service's order. */
export function infoRows(info: BeneficiaryInfo): { key: string; label: string; value: string }[] {
  return Object.entries(BaseUtil.filterParams(info, hiddenInfoKeys)).map(([key, value]) => ({
    key,
    label: `受益人_${key}`,
    value: textForm(value),
  }));
}

/** "/recipients/info": everything the service holds of one bank recipient. */
export class RecipientsInfoLogic {
  info: BeneficiaryInfo = {};

  constructor(
    private readonly beneficiaryId: string,
    private readonly http: () => Pick<HttpService, 'request'> = () => Get.find(HttpService),
  ) {
    makeObservable(this, { info: observable.ref });
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const info = await beneficiaryInfo(this.http(), { beneficiaryId: this.beneficiaryId });
      runInAction(() => {
        this.info = info;
      });
    } catch (error) {
      Log.failure('/beneficiary/info', error);
    }
  }
}

import { defineModel, f } from '../../model/json';
import { FeeConfigModel } from '../../model/fee_config_model';
import { ApiData } from '../api_response';
import { endpoint, type Gateway } from './endpoint';

export const FeeApi = { list: endpoint('POST', '/fee-config/list') } as const;

export type FeeConfigQuery = {
  currencyType: 'Fiat' | 'Stablecoin';
  /** The signed-in user's fee group ("groupName"). */
  groupName: string;
  pageNum: number;
  pageSize: number;
};

class FeeConfigPage extends defineModel('FeeConfigPage', { records: f.list(f.object(FeeConfigModel)) }) {}

/** "/fee-config/list": the fee rules of a user's group, under the loading overlay. */
export async function feeConfigList(http: Gateway, body: FeeConfigQuery): Promise<FeeConfigModel[]> {
  const page = await http.request({
    ...FeeApi.list,
    data: body,
    showLoading: true,
    read: ApiData.object(FeeConfigPage),
  });
  return page.records;
}

/** The body of the stablecoin fee list that the withdrawal screens load: one page of 100 rules. */
export const stablecoinFeeQuery = (groupName: string): FeeConfigQuery => ({
  currencyType: 'Stablecoin',
  groupName,
  pageNum: 1,
  pageSize: 100,
});

/** The stablecoin fee rules of a fee group, as the withdrawal screens load them. */
export const stablecoinFees = (http: Gateway, groupName: string): Promise<FeeConfigModel[]> =>
  feeConfigList(http, stablecoinFeeQuery(groupName));

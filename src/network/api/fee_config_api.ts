import { FeeConfigModel } from '../../model/fee_config_model';
import { defineModel, f } from '../../model/json';
import { ApiData } from '../api_response';
import { endpoint, type Gateway } from './endpoint';

export const FeeConfigApi = { list: endpoint('POST', '/fee-config/list') } as const;

class FeeConfigPage extends defineModel('FeeConfigPage', { records: f.list(f.object(FeeConfigModel)) }) {}

/**
 * The stablecoin fee configurations of the user's fee group, under the loading overlay: exchange rates and
 * fees for buying and selling, and the network fee of each withdrawal.
 */
export async function stablecoinFeeConfigs(http: Gateway, groupName: string): Promise<FeeConfigModel[]> {
  const page = await http.request({
    ...FeeConfigApi.list,
    data: { currencyType: 'Stablecoin', groupName, pageNum: 1, pageSize: 100 },
    showLoading: true,
    read: ApiData.object(FeeConfigPage),
  });
  return page.records;
}

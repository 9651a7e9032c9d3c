/*
 * Loads the log-in history page by page and formats its times. RefreshMixin supplies the page
 * parameters and network answers with one page.
 */
import dayjs from 'dayjs';
import { Log } from '../../../core/logger';
import { RefreshMixin, type PagingParams } from '../../../mixin/refresher';
import type { ListDataModel } from '../../../model/list_data_model';
import type { LogModel } from '../../../model/log_model';
import { getLoginLog } from '../../../network/api/security_api';
import type { HttpService } from '../../../network/http_service';

/** A log-in time as local time "yyyy-MM-dd HH:mm:ss". */
export const loginTimeText = (epochMs: number): string => dayjs(epochMs).format('YYYY-MM-DD HH:mm:ss');

/** "/log": the user's log-ins, a page of 20 at a time. */
export class LogLogic extends RefreshMixin<LogModel> {
  constructor(private readonly http: () => Pick<HttpService, 'request'>) {
    super();
  }

  override onInit(): void {
    // Set before super.onInit(), so the base class already finds it true when its own set-up runs.
    this.initialRefresh = true;
    super.onInit();
  }

  async network(params: PagingParams): Promise<ListDataModel<LogModel> | undefined> {
    try {
      return await getLoginLog(this.http(), { pageNum: params.pageNum, pageSize: params.pageSize });
    } catch (error) {
      Log.failure('/user/login-log', error);
      // A failed request is logged and becomes undefined, so the paging code gets a value and not
      // a rejection.
      return undefined;
    }
  }
}

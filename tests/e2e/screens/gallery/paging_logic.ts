/*
 * Loads a paged list of id-and-title rows for a refresh controller. The base class asks `network`
 * for a page; the method fetches it, checks the envelope and converts its data to models, or logs
 * the failure and gives undefined.
 */
import { Log } from '../../../../src/core/logger';
import { Urls } from '../../../../src/config/urls';
import { defineModel, f, isJsonObject, parseJson } from '../../../../src/model/json';
import { ListDataModel } from '../../../../src/model/list_data_model';
import { RefreshMixin, type PagingParams } from '../../../../src/mixin/refresher';

/** One row of the sandbox's test-only paged list. */
export class PagedRowModel extends defineModel('PagedRowModel', { id: f.int(), title: f.text() }) {}

/** Controller of the end-to-end paging page: pages through the sandbox's test list. */
export class E2ePagingLogic extends RefreshMixin<PagedRowModel> {
  /**
   * Set ahead of the base call, which may read it during start-up.
   */
  override onInit(): void {
    this.initialRefresh = true;
    super.onInit();
  }

  async network(params: PagingParams): Promise<ListDataModel<PagedRowModel> | undefined> {
    try {
      const query = new URLSearchParams({
        pageNum: String(params.pageNum),
        pageSize: String(params.pageSize),
      });
      const response = await fetch(`${Urls.baseUrl}/__sandbox/paged-rows?${query.toString()}`);
      const envelope = parseJson(await response.text());
      // `Number` lets a code of 200 pass whether it arrives as a number or as the string "200".
      // The throw lands in the catch below, so a refusal and a network error end the same way.
      if (!isJsonObject(envelope) || Number(envelope.code) !== 200) throw new Error('paged rows refused');
      return ListDataModel.fromRecords(envelope.data, PagedRowModel);
    } catch (error) {
      Log.failure('E2ePagingLogic.network', error);
      // Failure is reported as undefined, not as a rejection or an empty page.
      return undefined;
    }
  }
}

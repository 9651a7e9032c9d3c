/*
 * Fetches one notification by its id and holds it as observable state, with a default model in
 * place until the answer replaces it.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../../core/logger';
import { NotificationInfoModel } from '../../../model/notification_info_model';
import type { Gateway } from '../../../network/api/endpoint';
import * as notificationApi from '../../../network/api/notification_api';

/** One notification in full; "--" until the service answers, and after a failure. */
export class NotificationDetailsLogic {
  info: NotificationInfoModel = NotificationInfoModel.defaultModel();

  constructor(
    private readonly http: () => Gateway,
    readonly id: string,
  ) {
    // Tracked by reference: the model is replaced whole, and changing a field inside it would not
    // redraw an observer.
    makeObservable(this, { info: observable.ref });
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const info = await notificationApi.notificationDetail(this.http(), this.id, { showLoading: true });
      // Code after the await is no longer inside an action, so the assignment gets its own.
      runInAction(() => (this.info = info));
    } catch (error) {
      Log.failure('/user/notification-detail', error);
    }
  }
}

import { makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/logger';
import { TeamFindMode } from '../../model/team_find_model';
import type { Gateway } from '../../network/api/endpoint';
import * as teamApi from '../../network/api/team_api';

/** The invitation programme: the summary, loaded once when the screen is ready. */
export class ActivityLogic {
  summary: TeamFindMode = TeamFindMode.defaultModel();

  constructor(private readonly http: () => Gateway) {
    makeObservable(this, { summary: observable.ref });
  }

  onReady(): void {
    void this.loadData();
  }

  /** A failure (shown by the gateway) keeps the zeros. */
  async loadData(): Promise<void> {
    try {
      const summary = await teamApi.teamFind(this.http());
      runInAction(() => (this.summary = summary));
    } catch (error) {
      Log.failure('/team/find', error);
    }
  }
}

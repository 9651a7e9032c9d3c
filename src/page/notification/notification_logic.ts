import { makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/logger';
import { NotificationInfoModel } from '../../model/notification_info_model';
import type { Gateway } from '../../network/api/endpoint';
import * as notificationApi from '../../network/api/notification_api';
import { Routes, type ToNamed } from '../../router/routes';
import { OneAtATime } from '../../util/one_at_a_time';

/** The tabs in order: label key; tabs 0 to 2 are the notification list by "type", tab 3 the announcements. */
export const notificationTabs = ['首页_全部', '首页_账户通知', '首页_系统通知', '首页_公告'] as const;

export const announcementTab = 3;

/** The tab an opening asks for with {"type"}; anything else gives 0. */
export function firstTabOf(args: unknown): number {
  const type = typeof args === 'object' && args !== null ? (args as { type?: unknown }).type : undefined;
  return typeof type === 'number' && Number.isInteger(type) && type >= 0 && type <= announcementTab
    ? type
    : 0;
}

/** An announcement's page: the onboarding host, "/help/article/" + id, the app and the language. */
export const articleUrl = (h5Url: string, id: number, languageTag: string): string =>
  `${h5Url}/help/article/${id}?from=app&lang=${languageTag}`;

export type NotificationDeps = {
  http: () => Gateway;
  toNamed: ToNamed;
  h5Url: () => string;
  languageTag: () => string;
};

/** What the list area shows for the selected tab. */
export type ListState = 'loading' | 'loaded' | 'failed';

/** The notification centre: four tabs, a read flag per entry, mark all read. */
export class NotificationLogic {
  /** One mark-all-read at a time. */
  private readonly markingAll = new OneAtATime();
  tab = 0;
  list: NotificationInfoModel[] = [];
  /** The tab the shown list belongs to; null before any answer. */
  listTab: number | null = null;
  isFailed = false;
  private lastAsked = 0;

  constructor(
    private readonly deps: NotificationDeps,
    firstTab = 0,
  ) {
    this.tab = firstTab;
    makeObservable(this, {
      tab: observable,
      list: observable.ref,
      listTab: observable,
      isFailed: observable,
    });
  }

  onReady(): void {
    void this.loadData(this.tab);
  }

  /** What the body shows: only the selected tab's own answer counts. */
  get state(): ListState {
    if (this.listTab === this.tab) return 'loaded';
    return this.isFailed ? 'failed' : 'loading';
  }

  /** Selects the tab at once and loads it; an answer for a tab no longer selected is dropped. */
  async loadData(tab: number): Promise<void> {
    const asked = ++this.lastAsked;
    runInAction(() => {
      this.tab = tab;
      this.isFailed = false;
    });
    try {
      const http = this.deps.http();
      const entries =
        tab === announcementTab
          ? await notificationApi.announcementList(http, { showLoading: true })
          : await notificationApi.notificationList(http, tab, { showLoading: true });
      if (asked !== this.lastAsked) return;
      runInAction(() => {
        this.list = entries;
        this.listTab = tab;
      });
    } catch (error) {
      Log.failure(tab === announcementTab ? '/common/sys-article-list' : '/user/notification-list', error);
      if (asked !== this.lastAsked) return;
      runInAction(() => {
        this.isFailed = true;
        this.listTab = null;
      });
    }
  }

  /** A row's tap, decided by the tab selected now. */
  open(entry: NotificationInfoModel): void {
    if (this.tab === announcementTab) {
      void this.deps.toNamed(Routes.webView, {
        parameters: { url: articleUrl(this.deps.h5Url(), entry.id, this.deps.languageTag()) },
        arguments: { showAppBar: false },
      });
      return;
    }
    void this.deps.toNamed(Routes.notificationDetails, { parameters: { id: String(entry.id) } });
    this.markRead((candidate) => candidate === entry);
  }

  /** Confirmed mark-all-read: every loaded entry is read once the service agrees. */
  async allRead(): Promise<void> {
    await this.markingAll.run(() => this.markAllRead());
  }

  private async markAllRead(): Promise<void> {
    try {
      await notificationApi.markAllRead(this.deps.http());
    } catch (error) {
      Log.failure('/user/notification-all-read', error);
      return;
    }
    this.markRead(() => true);
  }

  private markRead(isMarked: (entry: NotificationInfoModel) => boolean): void {
    runInAction(() => {
      this.list = this.list.map((entry) =>
        isMarked(entry) && !entry.isRead ? new NotificationInfoModel({ ...entry, isRead: true }) : entry,
      );
    });
  }
}

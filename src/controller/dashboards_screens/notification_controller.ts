// The notification list of the signed-in user: loaded whole when the page registers this
// controller, and cleared on request. Nothing is kept on the phone.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { NotificationModel } from '@/backend/model/dashboard/notification_model';
import { log } from '@/backend/services/dashboard_service';
import { NotificationService } from '@/backend/services/notification_service';
import { Nav } from '@/toolkit/navigation';

/**
 * How a clear-all ended: the list cleared and fetched again on the page that asked; cleared after
 * that page had gone (nothing is fetched, nothing shown on the page now in front); or not cleared.
 */
export type ClearOutcome = 'cleared' | 'clearedAfterLeaving' | 'failed';

export class NotificationController extends NotificationService {
  isLoading = false;
  /** The last list that loaded; none before the first. */
  notificationModel: NotificationModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, notificationModel: observableRef });
    this.onInit();
  }

  protected onInit(): void {
    void this.notificationProcess();
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  async notificationProcess(): Promise<NotificationModel | undefined> {
    this.setLoading(true);
    try {
      const model = await this.notificationProcessApi();
      if (model) {
        runInAction(() => {
          this.notificationModel = model;
        });
      }
    } catch (error) {
      log.e(`Notifications were not loaded: ${String(error)}`);
    }
    this.setLoading(false);
    return this.notificationModel;
  }

  async clearAllNotifications(): Promise<ClearOutcome> {
    this.setLoading(true);
    const from = Nav.topRouteKey();
    try {
      const reply = await this.clearNotificationsApi();
      if (reply === undefined) {
        this.setLoading(false);
        return 'failed';
      }
      runInAction(() => {
        this.notificationModel = undefined;
      });
      if (!Nav.isInFront(from)) {
        this.setLoading(false);
        return 'clearedAfterLeaving';
      }
      await this.notificationProcess();
      return 'cleared';
    } catch (error) {
      log.e(`Notifications were not cleared: ${String(error)}`);
      this.setLoading(false);
      return 'failed';
    }
  }
}

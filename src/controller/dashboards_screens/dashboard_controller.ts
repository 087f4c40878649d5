// The dashboard's data: account status and wallets, loaded when the home shell starts and again
// on refresh, and the navigation of the dashboard's action buttons.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { DashboardModel } from '@/backend/model/dashboard/dashboard_model';
import { DashboardService } from '@/backend/services/dashboard_service';
import { installAppLockHook } from '@/controller/btm_nav/app_lock_hook';
import { Nav } from '@/toolkit/navigation';

export const BANNED_STATUS = 0;
export const ACTIVE_STATUS = 1;

export class DashboardController extends DashboardService {
  isLoading = false;
  isStatusLoading = false;
  /** 0 banned, 1 active; active until the first status reply. */
  userStatus = ACTIVE_STATUS;
  kycVerified = 0;
  /** The last dashboard that loaded; kept when a later load fails. */
  dashboardModel: DashboardModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isStatusLoading: observable,
      userStatus: observable,
      kycVerified: observable,
      dashboardModel: observableRef,
    });
    this.onInit();
  }

  /** Starts both loads without waiting, then installs the lifecycle lock hook. */
  protected onInit(): void {
    void this._initializeData();
    this._setupAppLifecycle();
  }

  /** The status request is sent first; both run at the same time. */
  async _initializeData(): Promise<void> {
    await Promise.all([this.getUserStatus(), this.dashboardProcess()]);
  }

  async getUserStatus(): Promise<void> {
    runInAction(() => {
      this.isStatusLoading = true;
    });
    try {
      const status = await this.getUserStatusApi();
      if (status) {
        runInAction(() => {
          this.userStatus = status.status;
          this.kycVerified = status.kycVerified;
        });
      }
    } catch (error) {
      if (__DEV__) console.log(`❌ Status error: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isStatusLoading = false;
      });
    }
  }

  async dashboardProcess(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const model = await this.dashboardProcessApi();
      if (model) {
        runInAction(() => {
          this.dashboardModel = model;
        });
      }
    } catch (error) {
      if (__DEV__) console.log(`❌ Dashboard error: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** The hook outlives this controller and is installed once per run. */
  _setupAppLifecycle(): void {
    installAppLockHook();
  }

  goToDepositScreen(): void {
    void Nav.toNamed('/depositScreen');
  }

  goToWithdrawScreen(): void {
    void Nav.toNamed('/withdrawScreen');
  }

  goToPayScreen(): void {
    void Nav.toNamed('/payScreen');
  }

  goToTransferScreen(): void {
    void Nav.toNamed('/moneyTransferScreen');
  }

  goToExchangeScreen(): void {
    void Nav.toNamed('/exchangeMoneyScreen');
  }
}

// The portfolio tab's purchases: page 1 at start, further pages appended when the list's end is
// reached, and the reloads after a pull, a dashboard refresh or a purchase transfer.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import type { MyPurchaseModel, PurchaseDatum } from '@/backend/model/buy/my_purchase_model';
import { log, plansApiMethod, PurchaseService } from '@/backend/services/buy_service';
import { diagnosticPrint } from '@/utils/diagnostic_print';

/** How long after a purchase transfer the portfolio reloads page 1. */
export const RELOAD_AFTER_TRANSFER_MS = 500;
/** Scroll offsets are fractional; within this distance of the end counts as the end. */
const END_TOLERANCE = 0.5;

export class MyPurchaseController {
  readonly purchaseService = new PurchaseService(plansApiMethod());
  isLoading = false;
  isLoadingMore = false;
  /** The page number last asked for. */
  currentPage = 1;
  myPurchaseModel: MyPurchaseModel | undefined = undefined;
  purchaseList: PurchaseDatum[] = [];
  private atEnd = false;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      isLoadingMore: observable,
      currentPage: observable,
      myPurchaseModel: observableRef,
      purchaseList: observableShallow,
    });
    this.onInit();
  }

  protected onInit(): void {
    void this.myPurchaseProcess();
  }

  /** Loads page `currentPage` and replaces the list with it. */
  async myPurchaseProcess(): Promise<MyPurchaseModel | undefined> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const model = await this.purchaseService.myPurchaseProcessApi(String(this.currentPage));
      runInAction(() => {
        if (model) {
          this.myPurchaseModel = model;
          this.purchaseList = [...model.data.purchase.data];
        }
        this.isLoading = false;
      });
    } catch (error) {
      log.e(`Error from MyPurchase api service ==> ${String(error)}`);
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return this.myPurchaseModel;
  }

  /** Loads the page after `currentPage` and appends it; nothing is asked for past the last page. */
  async myPurchaseProcessMore(): Promise<MyPurchaseModel | undefined> {
    const held = this.myPurchaseModel;
    runInAction(() => {
      this.isLoadingMore = true;
      this.currentPage += 1;
    });
    if (!held || held.data.purchase.last_page === held.data.purchase.current_page) {
      runInAction(() => {
        this.isLoadingMore = false;
      });
      return this.myPurchaseModel;
    }
    try {
      const model = await this.purchaseService.myPurchaseProcessApi(String(this.currentPage));
      runInAction(() => {
        if (model) {
          this.myPurchaseModel = model;
          this.purchaseList = [...this.purchaseList, ...model.data.purchase.data];
        }
        this.isLoadingMore = false;
      });
    } catch (error) {
      log.e(`Error from MyPurchase api service ==> ${String(error)}`);
      runInAction(() => {
        this.isLoadingMore = false;
      });
    }
    return this.myPurchaseModel;
  }

  /**
   * Called on every scroll of the tab's list. The next page starts once when the end is reached,
   * not again for every further event at the end (bounces and momentum repeat the offset).
   */
  scrollListener(offset: number, maxScrollExtent: number): void {
    const atEnd = offset >= maxScrollExtent - END_TOLERANCE;
    if (atEnd && !this.atEnd) {
      diagnosticPrint('Scrolled to the bottom');
      void this.myPurchaseProcessMore();
    }
    this.atEnd = atEnd;
  }

  /** Page 1 afresh, as at the first start; the tab's pull waits for it. */
  async refreshPurchases(): Promise<void> {
    runInAction(() => {
      this.currentPage = 1;
      this.purchaseList = [];
      this.myPurchaseModel = undefined;
    });
    await this.myPurchaseProcess();
  }

  /** The dashboard's refresh: page 1 again, keeping the held page until the reply arrives. */
  reloadFromDashboard(): void {
    runInAction(() => {
      this.currentPage = 1;
      this.purchaseList = [];
    });
    void this.myPurchaseProcess();
  }

  /** After a purchase transfer the server needs a moment before the list shows the change. */
  reloadAfterTransfer(): void {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = undefined;
      void this.refreshPurchases();
    }, RELOAD_AFTER_TRANSFER_MS);
  }

  dispose(): void {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
  }
}

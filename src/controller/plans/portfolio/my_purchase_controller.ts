// The portfolio tab's purchases: page 1 at start, further pages appended when the list's end is
// reached or while the list does not fill its screen, and the reloads after a pull, a dashboard
// refresh or a purchase transfer.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import type { MyPurchaseModel, PurchaseDatum } from '@/backend/model/buy/my_purchase_model';
import { log, plansApiMethod, PurchaseService } from '@/backend/services/buy_service';
import { diagnosticPrint } from '@/utils/diagnostic_print';

/** How long after a purchase transfer the portfolio reloads page 1. */
export const RELOAD_AFTER_TRANSFER_MS = 500;
const FIRST_PAGE = '1';
/** Scroll offsets are fractional; within this distance of the end counts as the end. */
const END_TOLERANCE = 0.5;

export class MyPurchaseController {
  readonly purchaseService = new PurchaseService(plansApiMethod());
  isLoading = false;
  isLoadingMore = false;
  /** The number of the last page that arrived; it rises only when a further page arrives. */
  currentPage = 1;
  myPurchaseModel: MyPurchaseModel | undefined = undefined;
  purchaseList: PurchaseDatum[] = [];
  private atEnd = false;
  /** A further page failed: asked again at the next event at the end, not by the screen filling. */
  private retryPending = false;
  /** The list's content and viewport heights, from its layout events; undefined until both came. */
  private contentHeight: number | undefined;
  private viewportHeight: number | undefined;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  /** Raised by every load of page 1: a reply of an earlier load, first or further page, is dropped. */
  private generation = 0;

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

  /**
   * Loads page 1 and, when it arrives, puts it in place of the list. Until then, and when it
   * fails, the cards and the held page stay as they were.
   */
  async myPurchaseProcess(): Promise<MyPurchaseModel | undefined> {
    const generation = ++this.generation;
    // The list is drawn anew for the new page 1 and reports its sizes again.
    this.contentHeight = undefined;
    this.viewportHeight = undefined;
    this.retryPending = false;
    runInAction(() => {
      this.isLoading = true;
      // A further page still out belongs to the list being replaced.
      this.isLoadingMore = false;
    });
    let model: MyPurchaseModel | undefined;
    try {
      model = await this.purchaseService.myPurchaseProcessApi(FIRST_PAGE);
    } catch (error) {
      log.e(`Error from MyPurchase api service ==> ${String(error)}`);
    }
    if (generation !== this.generation) return this.myPurchaseModel;
    runInAction(() => {
      if (model) {
        this.myPurchaseModel = model;
        this.currentPage = 1;
        this.purchaseList = [...model.data.purchase.data];
      }
      this.isLoading = false;
    });
    return this.myPurchaseModel;
  }

  /**
   * Loads the page after the last one that arrived and appends it; nothing is asked for past the
   * last page, nor while a load runs. A failed page is asked for again the next time.
   */
  async myPurchaseProcessMore(): Promise<MyPurchaseModel | undefined> {
    const held = this.myPurchaseModel;
    if (this.isLoading || this.isLoadingMore) return held;
    if (!held || held.data.purchase.current_page >= held.data.purchase.last_page) return held;
    const generation = this.generation;
    const page = this.currentPage + 1;
    runInAction(() => {
      this.isLoadingMore = true;
    });
    let model: MyPurchaseModel | undefined;
    try {
      model = await this.purchaseService.myPurchaseProcessApi(String(page));
    } catch (error) {
      log.e(`Error from MyPurchase api service ==> ${String(error)}`);
    }
    if (generation !== this.generation) return this.myPurchaseModel;
    runInAction(() => {
      if (model) {
        this.myPurchaseModel = model;
        this.currentPage = page;
        this.purchaseList = [...this.purchaseList, ...model.data.purchase.data];
      }
      this.isLoadingMore = false;
    });
    this.retryPending = model === undefined;
    // A page with cards changes the list's height, which reports itself (until then the height
    // held is the old one); an empty page does not.
    if (model && model.data.purchase.data.length > 0) this.contentHeight = undefined;
    else if (model) this.fillScreen();
    return this.myPurchaseModel;
  }

  /**
   * Called on every scroll of the tab's list. The next page starts once when the end is reached,
   * not again for every further event at the end (bounces and momentum repeat the offset).
   */
  scrollListener(offset: number, maxScrollExtent: number): void {
    const atEnd = offset >= maxScrollExtent - END_TOLERANCE;
    // After a failed page the next event at the end asks again, without a scroll away first.
    if (atEnd && (!this.atEnd || (this.retryPending && !this.isLoadingMore))) {
      diagnosticPrint('Scrolled to the bottom');
      void this.myPurchaseProcessMore();
    }
    this.atEnd = atEnd;
  }

  /**
   * The list's sizes as its layout reports them. A list that does not fill its viewport can
   * never be scrolled to its end (and on Android sends no scroll events at all), so the next
   * page is asked for until it does or the last page came.
   */
  listSizeChanged(size: { contentHeight?: number; viewportHeight?: number }): void {
    if (size.contentHeight !== undefined) this.contentHeight = size.contentHeight;
    if (size.viewportHeight !== undefined) this.viewportHeight = size.viewportHeight;
    this.fillScreen();
  }

  private fillScreen(): void {
    // A list not laid out (a hidden tab) measures 0 and shows nothing to fill.
    if (this.contentHeight === undefined || !this.viewportHeight || this.retryPending) return;
    if (this.contentHeight > this.viewportHeight + END_TOLERANCE) return;
    void this.myPurchaseProcessMore();
  }

  /** Page 1 afresh; the tab's pull waits for it. */
  async refreshPurchases(): Promise<void> {
    await this.myPurchaseProcess();
  }

  /** The dashboard's refresh: page 1 again, without waiting. */
  reloadFromDashboard(): void {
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

// The profit log: one server page at a time, without the entries whose purchase or wallet is
// gone, and the row that is open.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import type { ProfitDatum, ProfitLogModel } from '@/backend/model/buy/profit_log_model';
import { log, plansApiMethod, PurchaseService } from '@/backend/services/buy_service';

export const NO_EXPANDED_ROW = -1;

export class ProfitLogController {
  readonly purchaseService = new PurchaseService(plansApiMethod());
  /** Position among all entries of the page as received; -1: none. */
  expandedIndex = NO_EXPANDED_ROW;
  private _isLoading = false;
  _profitLogModel: ProfitLogModel | undefined = undefined;
  currentPage = 1;
  profitLogs: ProfitDatum[] = [];
  /** The entries shown: those with both a purchase and a wallet. */
  filteredLogs: ProfitDatum[] = [];
  /** Overlapping page loads: only the latest requested page fills the lists. */
  private loadSerial = 0;

  constructor() {
    makeObservable<ProfitLogController, '_isLoading'>(this, {
      expandedIndex: observable,
      _isLoading: observable,
      _profitLogModel: observableRef,
      currentPage: observable,
      profitLogs: observableShallow,
      filteredLogs: observableShallow,
    });
    this.onInit();
  }

  protected onInit(): void {
    void this.profitLogProcess();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  async profitLogProcess(): Promise<ProfitLogModel | undefined> {
    const serial = ++this.loadSerial;
    runInAction(() => {
      this.profitLogs = [];
      this.filteredLogs = [];
      this._isLoading = true;
    });
    const model = await this.purchaseService.profitLogProcessApi(String(this.currentPage));
    if (serial !== this.loadSerial) return this._profitLogModel;
    runInAction(() => {
      if (model) {
        this._profitLogModel = model;
        this.profitLogs = [...model.data.data];
        this._filterDeletedLogs();
      }
      this._isLoading = false;
    });
    if (!model) log.e(`Profit log page ${this.currentPage} was not loaded`);
    return this._profitLogModel;
  }

  _filterDeletedLogs(): void {
    this.filteredLogs = this.profitLogs.filter(
      (entry) => entry.app !== undefined && entry.user_wallet !== undefined,
    );
  }

  /** Moves within the stored reply's pages; nothing before the first reply or past either end. */
  goToPage(page: number): void {
    const model = this._profitLogModel;
    if (!model || page < 1 || page > model.data.last_page) return;
    runInAction(() => {
      this.currentPage = page;
    });
    void this.profitLogProcess();
  }

  /** The pull: page 1 again, without waiting, so the loading view takes over at once. */
  refresh(): void {
    runInAction(() => {
      this.currentPage = 1;
    });
    void this.profitLogProcess();
  }

  /** Opens the row, or closes it when it is the open one. */
  toggleExpanded(index: number): void {
    runInAction(() => {
      this.expandedIndex = this.expandedIndex === index ? NO_EXPANDED_ROW : index;
    });
  }
}

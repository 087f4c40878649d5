// The transaction log: one page of the history at a time, the card that is open, and the
// confirmations of the waiting crypto deposits that the log resumes.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import type { TransactionData, TransactionsLogModel } from '@/backend/model/dashboard/transaction_log_model';
import { log } from '@/backend/services/dashboard_service';
import { TransactionLogService } from '@/backend/services/transaction_log_service';
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { isJsonObject } from '@/utils/json_readers';

import { WaitingTatumConfirmation } from './waiting_tatum_confirmation';

/**
 * Card positions start at 0, so -1 never matches a card.
 */
export const NO_EXPANDED_CARD = -1;

/**
 * Names a value's kind for the trace. Null and arrays are tested first because typeof reports
 * 'object' for both. Numbers split by value: 12 and 12.0 give 'int', 12.5 gives 'double'.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value;
}

/**
 * Traces a loaded page and changes nothing. The attribute may be of another kind than an object,
 * so its keys and its identifier are read only after a check.
 */
function traceItems(items: readonly TransactionData[]): void {
  diagnosticPrint('=== ALL TRANSACTIONS FROM API ===');
  diagnosticPrint(`Total transactions: ${items.length}`);
  items.forEach((item, i) => {
    diagnosticPrint(
      `Transaction ${i}: type=${item.type}, userId=${item.user_id}, receiverUsername=${item.receiver_username}, attributeType=${kindOf(item.attribute)}`,
    );
    if (isJsonObject(item.attribute)) {
      diagnosticPrint(`  Attribute keys: ${Object.keys(item.attribute).join(', ')}`);
      const identifier = item.attribute.identifier;
      if (isJsonObject(identifier)) diagnosticPrint(`  Identifier: ${JSON.stringify(identifier)}`);
    }
  });
  diagnosticPrint('='.repeat(34));
}

/**
 * Constructing the controller already requests page 1. After that a page change takes two calls,
 * setCurrentPage and then transactionsLogProcess, and the open card's position is left as it was
 * by both.
 */
export class TransactionsLogController extends TransactionLogService {
  private _isLoading = false;
  /**
   * Counted from 1. It names the page the next load asks for, which can differ from the page now
   * listed.
   */
  currentPage = 1;
  expandedIndex = NO_EXPANDED_CARD;
  transactionsList: TransactionData[] = [];
  /**
   * The last reply that loaded. It survives a failed load, while transactionsList is emptied, so
   * the two can disagree.
   */
  _transactionsLogModel: TransactionsLogModel | undefined = undefined;
  /** Overlapping page loads: only the latest one fills the list. */
  private loadSerial = 0;

  constructor() {
    super();
    makeObservable<TransactionsLogController, '_isLoading'>(this, {
      _isLoading: observable,
      currentPage: observable,
      expandedIndex: observable,
      transactionsList: observableShallow,
      _transactionsLogModel: observableRef,
    });
    // Runs after makeObservable because the load writes observable fields before its first await.
    this.onInit();
  }

  protected onInit(): void {
    void this.transactionsLogProcess();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  setCurrentPage(page: number): void {
    runInAction(() => {
      this.currentPage = page;
    });
  }

  /** Opens the card at the position, or closes it when it is the open one. */
  toggleExpanded(index: number): void {
    runInAction(() => {
      // With card 2 open, index 2 gives -1 and closes it, while index 0 moves the open card to 0.
      this.expandedIndex = this.expandedIndex === index ? NO_EXPANDED_CARD : index;
    });
  }

  /**
   * Loads the current page and resolves to the last stored reply, which after a failure is the
   * earlier one or undefined. Errors are logged and not thrown, so a caller judges success by the
   * list.
   */
  async transactionsLogProcess(): Promise<TransactionsLogModel | undefined> {
    // Each call takes the next number. If call 2 is still waiting when call 3 starts, loadSerial
    // is 3 and the reply of call 2 no longer matches.
    const serial = ++this.loadSerial;
    runInAction(() => {
      // Emptied before the request, so a failed page shows no entries left over from the previous
      // one.
      this.transactionsList = [];
      this._isLoading = true;
    });
    try {
      const model = await this.transactionsLogProcessApi(String(this.currentPage));
      // An overtaken load stores nothing. The return still passes through finally, where the same
      // comparison leaves the flag to the newer load.
      if (serial !== this.loadSerial) return this._transactionsLogModel;
      if (model) {
        runInAction(() => {
          this._transactionsLogModel = model;
          // A copy, so the list and the array inside the stored reply can change separately.
          this.transactionsList = [...model.data.transactions.data];
        });
        traceItems(model.data.transactions.data);
      } else {
        log.e(`Transactions log page ${this.currentPage} was not loaded`);
      }
    } catch (error) {
      log.e(`Transactions log page ${this.currentPage} was not loaded: ${String(error)}`);
    } finally {
      // Without this test an older load that ends first would drop the flag while the newest is
      // still running.
      if (serial === this.loadSerial) {
        runInAction(() => {
          this._isLoading = false;
        });
      }
    }
    return this._transactionsLogModel;
  }

  /**
   * A new confirmation for one page that resumes a waiting crypto deposit; its fields, flag and
   * reply are that page's own.
   */
  tatumConfirmation(inputs: readonly unknown[], address: string): WaitingTatumConfirmation {
    // The arrow function keeps this bound to the controller, so the confirmation can send through
    // the inherited service method without holding the controller itself.
    return new WaitingTatumConfirmation(inputs, address, (body, to) => this.addMoneyTatumConfirmProcessApi(body, to));
  }
}

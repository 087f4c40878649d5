// The transaction log: one page of the history at a time, the card that is open, and the fields
// of a waiting crypto deposit that the log resumes.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import type { TransactionData, TransactionsLogModel } from '@/backend/model/dashboard/transaction_log_model';
import { log } from '@/backend/services/dashboard_service';
import { log as addMoneyLog } from '@/backend/services/tatum_confirm_service';
import { TransactionLogService } from '@/backend/services/transaction_log_service';
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { isJsonObject, readLenientString, type JsonObject } from '@/utils/json_readers';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

export const NO_EXPANDED_CARD = -1;

function kindOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return typeof value;
}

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

/** One text field of a waiting crypto deposit, as the page draws it. */
export interface TatumFieldEntry {
  key: string;
  controller: TextEditingController;
  label: string;
}

export class TransactionsLogController extends TransactionLogService {
  private _isLoading = false;
  currentPage = 1;
  expandedIndex = NO_EXPANDED_CARD;
  transactionsList: TransactionData[] = [];
  _transactionsLogModel: TransactionsLogModel | undefined = undefined;
  tatumInputControllers: TextEditingController[] = [];
  tatumInputFields: TatumFieldEntry[] = [];
  isTatumLoading = false;
  _addMoneyTatumConfirmModel: CommonSuccessModel | undefined = undefined;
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
      tatumInputFields: observableShallow,
      isTatumLoading: observable,
    });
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
      this.expandedIndex = this.expandedIndex === index ? NO_EXPANDED_CARD : index;
    });
  }

  async transactionsLogProcess(): Promise<TransactionsLogModel | undefined> {
    const serial = ++this.loadSerial;
    runInAction(() => {
      this.transactionsList = [];
      this._isLoading = true;
    });
    try {
      const model = await this.transactionsLogProcessApi(String(this.currentPage));
      if (serial !== this.loadSerial) return this._transactionsLogModel;
      if (model) {
        runInAction(() => {
          this._transactionsLogModel = model;
          this.transactionsList = [...model.data.transactions.data];
        });
        traceItems(model.data.transactions.data);
      } else {
        log.e(`Transactions log page ${this.currentPage} was not loaded`);
      }
    } catch (error) {
      log.e(`Transactions log page ${this.currentPage} was not loaded: ${String(error)}`);
    } finally {
      if (serial === this.loadSerial) {
        runInAction(() => {
          this._isLoading = false;
        });
      }
    }
    return this._transactionsLogModel;
  }

  /** One text controller per input, so positions match; a field only for the text inputs. */
  getTatumInputField(inputs: readonly unknown[]): void {
    inputs.forEach((input) => {
      const controller = new TextEditingController();
      this.tatumInputControllers.push(controller);
      if (!isJsonObject(input)) return;
      const type = readLenientString(input, 'type');
      const label = readLenientString(input, 'label');
      if (!type.includes('text')) return;
      const key = `tatum-${this.tatumInputControllers.length - 1}`;
      runInAction(() => {
        this.tatumInputFields.push({ key, controller, label });
      });
    });
  }

  clearTatumInputs(): void {
    this.tatumInputControllers = [];
    runInAction(() => {
      this.tatumInputFields = [];
    });
  }

  /** The body: each named input's text, untrimmed; an input without a field sends "". */
  tatumBody(inputs: readonly unknown[]): JsonObject {
    const body: JsonObject = {};
    inputs.forEach((input, i) => {
      if (!isJsonObject(input)) return;
      const name = readLenientString(input, 'name');
      const controller = this.tatumInputControllers[i];
      if (name !== '' && controller) body[name] = controller.text;
    });
    return body;
  }

  /** The reply of this confirmation, or undefined when it failed. */
  async addMoneyTatumConfirmProcess(
    inputs: readonly unknown[],
    address: string,
  ): Promise<CommonSuccessModel | undefined> {
    runInAction(() => {
      this.isTatumLoading = true;
    });
    let confirmed: CommonSuccessModel | undefined;
    try {
      const model = await this.addMoneyTatumConfirmProcessApi(this.tatumBody(inputs), address);
      if (model) {
        this._addMoneyTatumConfirmModel = model;
        confirmed = model;
        this.clearTatumInputs();
      } else {
        addMoneyLog.e('The waiting deposit was not confirmed');
      }
    } catch (error) {
      addMoneyLog.e(`The waiting deposit was not confirmed: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isTatumLoading = false;
      });
    }
    return confirmed;
  }
}

// The confirmation of one waiting crypto deposit, owned by the one page that resumes it: its text
// fields, its loading flag and its reply belong to it alone, so a late reply of one page never
// empties or sends another page's fields.
import { makeObservable, observable, runInAction } from 'mobx';

import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { log as addMoneyLog } from '@/backend/services/tatum_confirm_service';
import { isJsonObject, readLenientString, type JsonObject } from '@/utils/json_readers';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

/** One text field of a waiting crypto deposit, as the page draws it. */
export interface TatumFieldEntry {
  key: string;
  controller: TextEditingController;
  label: string;
}

export type TatumConfirmRequest = (body: JsonObject, address: string) => Promise<CommonSuccessModel | undefined>;

export class WaitingTatumConfirmation {
  /** One per input, so positions match the inputs. */
  readonly tatumInputControllers: readonly TextEditingController[];
  /** A field for each text input. */
  readonly tatumInputFields: readonly TatumFieldEntry[];
  isTatumLoading = false;
  /** The accepted reply: this deposit is confirmed and is not sent again. */
  addMoneyTatumConfirmModel: CommonSuccessModel | undefined = undefined;

  constructor(
    readonly inputs: readonly unknown[],
    readonly address: string,
    private readonly send: TatumConfirmRequest,
  ) {
    const controllers: TextEditingController[] = [];
    const fields: TatumFieldEntry[] = [];
    inputs.forEach((input, i) => {
      const controller = new TextEditingController();
      controllers.push(controller);
      if (!isJsonObject(input)) return;
      if (!readLenientString(input, 'type').includes('text')) return;
      fields.push({ key: `tatum-${i}`, controller, label: readLenientString(input, 'label') });
    });
    this.tatumInputControllers = controllers;
    this.tatumInputFields = fields;
    makeObservable(this, { isTatumLoading: observable });
  }

  /** The body: each named input's text, untrimmed; an input without a field sends "". */
  tatumBody(): JsonObject {
    const body: JsonObject = {};
    this.inputs.forEach((input, i) => {
      if (!isJsonObject(input)) return;
      const name = readLenientString(input, 'name');
      const controller = this.tatumInputControllers[i];
      if (name !== '' && controller) body[name] = controller.text;
    });
    return body;
  }

  /** The reply of this confirmation, or undefined when it failed or was not sent (one runs, or it was confirmed). */
  async addMoneyTatumConfirmProcess(): Promise<CommonSuccessModel | undefined> {
    if (this.isTatumLoading || this.addMoneyTatumConfirmModel !== undefined) return undefined;
    runInAction(() => {
      this.isTatumLoading = true;
    });
    let confirmed: CommonSuccessModel | undefined;
    try {
      const model = await this.send(this.tatumBody(), this.address);
      if (model) {
        this.addMoneyTatumConfirmModel = model;
        confirmed = model;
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

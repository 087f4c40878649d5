// One run of a deposit flow from the summary's Confirm: the choices it was started with, the
// replies of its steps, and whether it went through. Its page shows and its confirmation sends
// these, never the deposit form's later state.
import type { CurrencyElement } from '@/backend/model/add_money/add_money_model';
import type { AddMoneyTatumModel } from '@/backend/model/add_money/add_money_tatum_model';
import type { AutomaticSubmitModel } from '@/backend/model/add_money/automatic_submit_model';
import type { ManualSubmitModel } from '@/backend/model/add_money/manual_submit_model';
import type { AddMoneySubmitBody } from '@/backend/services/add_money_service';

export type DepositFlow = 'manual' | 'webPage' | 'crypto' | 'card';

export interface DepositChoices {
  method: CurrencyElement;
  walletCode: string;
  amount: string;
  payableAmount: number;
  willGet: number;
}

export class DepositStep {
  manualModel: ManualSubmitModel | undefined = undefined;
  tatumModel: AddMoneyTatumModel | undefined = undefined;
  automaticModel: AutomaticSubmitModel | undefined = undefined;
  /** The deposit went through: nothing of this run is sent again. */
  confirmed = false;

  constructor(
    readonly flow: DepositFlow,
    readonly choices: Readonly<DepositChoices>,
    /** The deposit form's route instance: the result page takes its place and that of every page above it. */
    readonly formKey: string | undefined,
  ) {}

  get alias(): string {
    return this.choices.method.alias;
  }

  /** The body of the automatic and crypto submits. */
  submitBody(): AddMoneySubmitBody {
    return { currency: this.alias, amount: this.choices.amount, wallet_currency: this.choices.walletCode };
  }
}

// The FAQ page's data: loaded once when the controller is made, so each visit loads it afresh.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { FaqModel } from '@/backend/model/faq_model';
import { FaqService } from '@/backend/services/faq_service';

export class FaqController extends FaqService {
  isLoading = false;
  /** The loaded questions; unset until a load succeeds. */
  _faqModel: FaqModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, _faqModel: observableRef });
    void this.faqProcess();
  }

  get faqModel(): FaqModel | undefined {
    return this._faqModel;
  }

  async faqProcess(): Promise<FaqModel | undefined> {
    runInAction(() => {
      this.isLoading = true;
    });
    const model = await this.faqProcessApi();
    runInAction(() => {
      if (model) this._faqModel = model;
      this.isLoading = false;
    });
    return model;
  }
}

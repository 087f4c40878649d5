// The plan catalogue: loads the plans when it is first registered and again on a pull, and
// registers the one buy preview controller that the catalogue and every preview share.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { PlanInfoModel } from '@/backend/model/buy/plan_info_model';
import { PurchaseService, plansApiMethod } from '@/backend/services/buy_service';
import { Get } from '@/toolkit/container';

import { BuyNowPreviewController } from './buy_now_preview_controller';

export class PlansController {
  readonly previewController: BuyNowPreviewController;
  readonly purchaseService = new PurchaseService(plansApiMethod());
  isLoading = false;
  planInfoModel: PlanInfoModel | undefined = undefined;
  private isFetching = false;

  constructor() {
    this.previewController = Get.isRegistered(BuyNowPreviewController)
      ? Get.find(BuyNowPreviewController)
      : Get.put(new BuyNowPreviewController());
    makeObservable(this, { isLoading: observable, planInfoModel: observableRef });
    this.onInit();
  }

  /** The first load starts with the controller; screens make one only when none is registered. */
  protected onInit(): void {
    void this.planInfoProcess();
  }

  async planInfoProcess(): Promise<PlanInfoModel | undefined> {
    if (this.isFetching) return this.planInfoModel;
    this.isFetching = true;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const model = await this.purchaseService.planInfoProcessApi();
      if (model) runInAction(() => (this.planInfoModel = model));
      return model;
    } catch {
      return undefined;
    } finally {
      this.isFetching = false;
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}

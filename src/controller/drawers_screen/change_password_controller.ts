// The password form's data: three texts sent as they were typed; every check beyond "not
// empty" is the server's.
import { makeObservable, observable, runInAction } from 'mobx';

import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { ChangePasswordService } from '@/backend/services/change_password_service';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

export class ChangePasswordController extends ChangePasswordService {
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  isLoading = false;
  /** The last success reply; unset until the first success. */
  _passwordChangeModel: CommonSuccessModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable });
  }

  async passwordChangeProcess(): Promise<CommonSuccessModel | undefined> {
    runInAction(() => {
      this.isLoading = true;
    });
    const reply = await this.passwordChangeProcessApi({
      current_password: this.oldPasswordController.text,
      password: this.newPasswordController.text,
      password_confirmation: this.confirmPasswordController.text,
    });
    if (reply) this._passwordChangeModel = reply;
    runInAction(() => {
      this.isLoading = false;
    });
    return reply;
  }
}

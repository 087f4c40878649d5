// The signed-in user's profile: loaded when the controller is first found, held as text holders
// and observables for the profile page, the drawer and the bottom bar; the profile update (JSON,
// or multipart with a picked photo) and the drawer's sign-out.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import type { ProfileModel } from '@/backend/model/profile/profile_model';
import { log } from '@/backend/services/dashboard_service';
import { UpdateProfileService, type ProfileUpdateBody } from '@/backend/services/update_profile_service';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { InputImageController } from '@/controller/drawers_screen/input_image_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';

/** Shown before the phone number when the profile has no dialling code. */
export const DEFAULT_MOBILE_CODE = '+963';
export const NO_CHANGES_KEY = 'appLNoChangesDetected';
/** A photo update sends every field: before a profile has loaded, they would erase the stored ones. */
export const PROFILE_NOT_LOADED_TEXT = 'Your profile has not loaded yet. Pull down to reload it, then try again.';
export const SIGN_IN_ROUTE = '/signInScreen';
/** The server no longer knows the session: signing out there is moot, so the phone signs out too. */
export const SESSION_GONE_STATUS = 401;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export class UpdateProfileController extends UpdateProfileService {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly genderController = new TextEditingController();
  /** Holds the date of birth as year-month-day. */
  readonly dateOfBirthController = new TextEditingController();
  /** The pending photo; shared with the photo input, so it outlives the profile page. */
  readonly inputImageController: InputImageController;

  mobileCode = '';
  /** The full address of the profile photo. */
  userImage = '';
  inviteCode = '';
  kycVerified = false;
  /** 0 banned; active until a profile says otherwise. */
  userStatus = 1;
  hasDateOfBirth = false;
  hasGender = false;
  storedGender = '';
  /** Where the date-of-birth picker opens; the page's wheel changes it. */
  selectedDate = new Date();
  isLoading = false;
  profileModel: ProfileModel | undefined = undefined;
  isUpdateLoading = false;
  updateProfileModel: CommonSuccessModel | undefined = undefined;
  isLogOutLoading = false;
  logOutModel: CommonSuccessModel | undefined = undefined;

  constructor() {
    super();
    this.inputImageController = Get.put(new InputImageController());
    makeObservable(this, {
      mobileCode: observable,
      userImage: observable,
      inviteCode: observable,
      kycVerified: observable,
      userStatus: observable,
      hasDateOfBirth: observable,
      hasGender: observable,
      isLoading: observable,
      profileModel: observableRef,
      isUpdateLoading: observable,
      isLogOutLoading: observable,
    });
    this.onInit();
  }

  /** The pending photo goes with the signed-in user's controller, never to the next session. */
  dispose(): void {
    if (Get.isRegistered(InputImageController) && Get.find(InputImageController) === this.inputImageController) {
      Get.delete(InputImageController);
    }
  }

  /** The first lookup starts the profile load. */
  protected onInit(): void {
    void this.profileProcess();
  }

  async profileProcess(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const model = await this.profileProcessApi();
      if (model) runInAction(() => this.hold(model));
    } catch (error) {
      log.e(`Profile load failed: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Every load overwrites all text holders: unsent edits are lost. */
  private hold(model: ProfileModel): void {
    const info = model.data.userInfo;
    const paths = model.data.imagePaths;
    this.profileModel = model;
    this.firstNameController.setText(info.firstname);
    this.lastNameController.setText(info.lastname);
    this.mobileController.setText(info.mobile);
    this.emailController.setText(info.email);
    this.countryController.setText(info.country);
    this.cityController.setText(info.city);
    this.zipCodeController.setText(info.zipCode);
    this.addressController.setText(info.address);
    this.mobileCode = info.mobileCode === '' ? DEFAULT_MOBILE_CODE : info.mobileCode;
    this.storedGender = info.gender;
    this.genderController.setText(info.gender);
    this.hasGender = info.gender !== '';
    const born = info.dateOfBirth;
    this.hasDateOfBirth = born !== undefined;
    this.dateOfBirthController.setText(born ? this._formatDateForDisplay(born) : '');
    this.selectedDate = born ?? new Date();
    this.kycVerified = info.kycVerified === 1;
    this.userStatus = info.status;
    this.inviteCode = info.inviteCode;
    this.userImage =
      info.image !== ''
        ? `${paths.baseUrl}/${paths.pathLocation}/${info.image}`
        : `${paths.baseUrl}/${paths.defaultImage}`;
  }

  /** year-month-day, zero-filled: 5 March 1990 gives "1990-03-05". */
  _formatDateForDisplay(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }

  /** Whether an editable value differs from the loaded profile; exact, blanks and case count. */
  fieldsHaveChanged(): boolean {
    const info = this.profileModel?.data.userInfo;
    if (!info) return false;
    const pairs: [TextEditingController, string][] = [
      [this.firstNameController, info.firstname],
      [this.lastNameController, info.lastname],
      [this.cityController, info.city],
      [this.zipCodeController, info.zipCode],
      [this.addressController, info.address],
      [this.genderController, info.gender],
    ];
    if (pairs.some(([holder, stored]) => holder.text !== stored)) return true;
    const storedDate = this.hasDateOfBirth && info.dateOfBirth ? this._formatDateForDisplay(info.dateOfBirth) : '';
    return this.dateOfBirthController.text !== storedDate;
  }

  /** The eight values sent by both update forms, in the server's order; untrimmed. */
  private updateFields(): Record<string, string> {
    return {
      firstname: this.firstNameController.text,
      lastname: this.lastNameController.text,
      country: this.countryController.text,
      city: this.cityController.text,
      zip_code: this.zipCodeController.text,
      address: this.addressController.text,
      gender: this.genderController.text,
      date_of_birth: this.dateOfBirthController.text,
    };
  }

  async profileUpdateProcess(): Promise<void> {
    if (!this.fieldsHaveChanged()) {
      CustomSnackBar.error(NO_CHANGES_KEY);
      return;
    }
    runInAction(() => {
      this.isUpdateLoading = true;
    });
    try {
      const fields = this.updateFields();
      const body: ProfileUpdateBody = { ...fields, date_of_birth: fields.date_of_birth === '' ? null : fields.date_of_birth };
      const reply = await this.profileUpdateProcessApi(body);
      if (reply) {
        runInAction(() => {
          this.updateProfileModel = reply;
        });
        await this.profileProcess();
      }
    } catch (error) {
      log.e(`Profile update failed: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isUpdateLoading = false;
      });
    }
  }

  /**
   * Sent whenever a photo is pending, changed values or not; refused, the photo kept pending, until
   * a profile has loaded, since the upload carries the fields as they stand.
   */
  async profileUpdateProcessWithImage(): Promise<void> {
    if (!this.profileModel) {
      CustomSnackBar.error(PROFILE_NOT_LOADED_TEXT);
      return;
    }
    runInAction(() => {
      this.isUpdateLoading = true;
    });
    try {
      const reply = await this.profileUpdateProcessApiWithImage(
        this.updateFields(),
        this.inputImageController.imagePath,
      );
      if (reply) {
        runInAction(() => {
          this.updateProfileModel = reply;
        });
        this.inputImageController.clearImagePath();
        await this.profileProcess();
      }
    } catch (error) {
      log.e(`Profile update failed: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isUpdateLoading = false;
      });
    }
  }

  /**
   * Tells the server, then ends the session on the phone once the server has accepted the
   * sign-out or has said that it no longer knows the session (401). Offline or with a failing
   * server the user stays signed in and may try again.
   */
  async logOutProcess(): Promise<void> {
    runInAction(() => {
      this.isLogOutLoading = true;
    });
    try {
      let status: number | undefined;
      const reply = await this.logOutProcessApi((s) => (status = s));
      if (reply) this.logOutModel = reply;
      // Without network, or with a failing server, the user stays signed in and may try again:
      // the request layer has shown why.
      if (!reply && status !== SESSION_GONE_STATUS) return;
      // The session keys go at once; the navigation does not wait for the rest of the removal.
      LocalStorage.logout().catch((error: unknown) => log.e(`Local sign-out failed: ${String(error)}`));
      void Nav.offAllNamed(SIGN_IN_ROUTE);
    } catch (error) {
      log.e(`Sign-out failed: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isLogOutLoading = false;
      });
    }
  }
}

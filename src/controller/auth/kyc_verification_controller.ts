// The KYC form: the server's fields as controls, their local checks, the chosen files and
// photos, and the one multipart upload with its progress bar.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import {
  KYC_LABEL_TRANSLATIONS,
  KYC_OPTION_TRANSLATIONS,
  KYC_TEXTS,
  PROGRESS_LAST_STEP,
  PROGRESS_STEP,
  PROGRESS_TICK_MS,
  UPLOAD_DONE_DELAY_MS,
} from '@/backend/model/authorize/kyc_constants';
import type { InputField, KycStatusModel } from '@/backend/model/authorize/kyc_status_model';
import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import { RegistrationRoutes } from '@/backend/model/registration/registration_constants';
import { AuthorizeService, authorizeLog } from '@/backend/services/authorize_service';
import { pickPicture } from '@/backend/utils/pick_picture';
import { LanguageController } from '@/language/language_controller';
import type { PickedFile } from '@/platform/picked_file';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { jsonTextForm } from '@/utils/json_readers';

/** One control of the form; `index` is the field's place in the reply and its text holder. */
export interface KycControl {
  index: number;
  field: InputField;
  /**
   * Decides the list a control goes to: `select` and `text` to `formFields`, `file` and `camera`
   * to `imageFields`.
   */
  kind: 'select' | 'file' | 'camera' | 'text';
  /** The caption, with " *" when the field is required. */
  markedCaption: string;
  hint: string;
  placeholder: string;
}

/** The control a type gets: the first contained word wins, in this order. */
export function controlKindOf(type: string): KycControl['kind'] | undefined {
  // The order matters when a type holds several of the words: `text_select` becomes a select, and
  // `file_upload` a file. The comparison is case-sensitive.
  if (type.includes('select')) return 'select';
  if (type.includes('file')) return 'file';
  if (type.includes('camera')) return 'camera';
  if (type.includes('text')) return 'text';
  return undefined;
}

/** A limit's text form as a whole number; 0 when it is not one. */
function wholeNumber(value: unknown): number {
  // " 5 " and "5" both give 5, while "2.5" and "three" give 0. A sign is accepted, so "-3" gives
  // -3; the callers ignore a limit that is not above 0.
  const text = jsonTextForm(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Only the incoming text is lowered, so the English side of a table has to be in lower case to
 * match. A text without an entry comes back unchanged, in its own spelling.
 */
function translated(table: readonly (readonly [string, string])[], text: string): string {
  const lower = text.toLowerCase();
  return table.find(([english]) => english === lower)?.[1] ?? text;
}

/**
 * Loads the field list on construction and needs a registered `LanguageController` by then. The
 * entries live in `fieldTexts` by position and in the image lists by name; the model of the last
 * good reply ties both to the fields.
 */
export class KYCVerificationController extends AuthorizeService {
  readonly languageController: LanguageController;

  isLoading = false;
  isSubmitLoading = false;
  isUploading = false;
  /**
   * A fraction from 0 to 1, not a percentage.
   */
  uploadProgress = 0;
  fieldErrors = new Map<string, string>();
  /** One text per input field, in reply order; a choice keeps its raw option here. */
  fieldTexts: string[] = [];
  formFields: KycControl[] = [];
  imageFields: KycControl[] = [];
  /**
   * `imageNames` and `imagePaths` are parallel lists: the path at a position belongs to the name
   * at the same position, so each change has to keep both in step.
   */
  imageNames: string[] = [];
  imagePaths: string[] = [];
  /**
   * Names whose image came from the camera; a picked file is not added here.
   */
  capturedNames = new Set<string>();
  _kycStatusModel: KycStatusModel | undefined = undefined;
  _kycSubmitModel?: CommonSuccessModel;

  private progressTimer?: ReturnType<typeof setInterval>;
  private progressSteps = 0;

  constructor() {
    super();
    // Has to be set before the load below, whose captions depend on the selected language.
    this.languageController = Get.find(LanguageController);
    makeObservable<KYCVerificationController, 'update' | 'clearForm' | '_getDynamicInputField'>(this, {
      isLoading: observable,
      isSubmitLoading: observable,
      isUploading: observable,
      uploadProgress: observable,
      fieldErrors: observable,
      fieldTexts: observable,
      formFields: observableShallow,
      imageFields: observableShallow,
      imageNames: observable,
      imagePaths: observable,
      capturedNames: observable,
      _kycStatusModel: observableRef,
      update: action,
      clearForm: action,
      _getDynamicInputField: action,
      setFieldError: action,
      clearFieldError: action,
      updateImageData: action,
      setFieldText: action,
      chooseOption: action,
      _removeImage: action,
      validateAllFields: action,
    });
    // Comes last, so the load's changes already reach observers. Its promise can be dropped
    // because the method handles its own failures.
    void this.kycStatusProcess();
  }

  /**
   * Read anew at each use, so messages and option texts follow the current language. Captions,
   * hints and placeholders are built once per load and keep the language of that moment.
   */
  get isArabic(): boolean {
    return this.languageController.selectedLanguageCode === 'ar';
  }

  private get texts() {
    return this.isArabic ? KYC_TEXTS.ar : KYC_TEXTS.en;
  }

  /** 1 verified, 2 pending; undefined before the first reply. */
  get status(): number | undefined {
    return this._kycStatusModel?.data.status;
  }

  /**
   * Runs a change as one MobX action. Code after an `await` is no longer inside the action that
   * started it, so the async methods wrap their writes in this.
   */
  private update(change: () => void): void {
    change();
  }

  /**
   * Leaves `_kycStatusModel` alone, so `status` holds its value during a reload. Until the fields
   * are built again, the model may list fields that have no text here, hence the `?? ''` in the
   * readers.
   */
  private clearForm(): void {
    this.fieldTexts = [];
    this.formFields = [];
    this.imageFields = [];
    this.imagePaths = [];
    this.imageNames = [];
    this.capturedNames.clear();
    this.fieldErrors.clear();
  }

  // ---- loading and building ----

  /** Never rejects. */
  async kycStatusProcess(): Promise<void> {
    // The builder only appends, so without this a reload would add a second set of controls behind
    // the first.
    this.clearForm();
    this.update(() => {
      this.isLoading = true;
    });
    try {
      const model = await this.kycStatusProcessApi();
      if (model) {
        this.update(() => {
          this._kycStatusModel = model;
        });
        this._getDynamicInputField(model.data.inputFields);
      } else {
        // The earlier model stays, but the form remains empty because it was cleared before the
        // request.
        authorizeLog.e('KycStatus: no reply');
      }
    } finally {
      this.update(() => {
        this.isLoading = false;
      });
    }
  }

  private _getDynamicInputField(fields: readonly InputField[]): void {
    fields.forEach((field, index) => {
      // Pushed for each field, even one that gets no control; otherwise the texts after it would
      // slip to the wrong field.
      this.fieldTexts.push('');
      const caption = this._translateLabel(field.label);
      const control: Omit<KycControl, 'kind'> = {
        index,
        field,
        markedCaption: field.validation.required ? `${caption} *` : caption,
        hint: this._getTranslatedHint(caption),
        placeholder: this._getTranslatedSelect(caption),
      };
      const kind = controlKindOf(field.type);
      // A type without a known word falls through both branches and gets no control.
      if (kind === 'select' || kind === 'text') this.formFields.push({ ...control, kind });
      else if (kind === 'file' || kind === 'camera') this.imageFields.push({ ...control, kind });
    });
  }

  // ---- translations of server texts ----

  _translateLabel(label: string): string {
    return this.isArabic ? translated(KYC_LABEL_TRANSLATIONS, label) : label;
  }

  _translateDropdownOption(option: string): string {
    return this.isArabic ? translated(KYC_OPTION_TRANSLATIONS, option) : option;
  }

  _translateCameraText(): string {
    return this.texts.takePhoto;
  }

  _translateUploadText(): string {
    return this.texts.upload;
  }

  _getTranslatedHint(caption: string): string {
    return `${this.texts.hintPrefix}${caption}`;
  }

  _getTranslatedSelect(caption: string): string {
    return `${this.texts.selectPrefix}${caption}`;
  }

  // ---- entries ----

  getFieldError(name: string): string {
    return this.fieldErrors.get(name) ?? '';
  }

  setFieldError(name: string, text: string): void {
    this.fieldErrors.set(name, text);
  }

  clearFieldError(name: string): void {
    this.fieldErrors.delete(name);
  }

  /** A text field's change; a non-empty text clears its error. */
  setFieldText(index: number, text: string): void {
    this.fieldTexts[index] = text;
    const field = this._kycStatusModel?.data.inputFields[index];
    // An emptied text leaves a standing error in place until the next full check.
    if (field && text !== '') this.clearFieldError(field.name);
  }

  /** The box shows the translated option; the raw one is sent. */
  chooseOption(index: number, option: string): void {
    this.fieldTexts[index] = option;
    const field = this._kycStatusModel?.data.inputFields[index];
    if (field) this.clearFieldError(field.name);
  }

  /** What the choice box of field `index` shows. */
  choiceText(control: KycControl): string {
    const raw = this.fieldTexts[control.index] ?? '';
    return raw === '' ? control.placeholder : this._translateDropdownOption(raw);
  }

  /** A second image for a name replaces the first in its place. */
  updateImageData(name: string, path: string): void {
    // With names `front` and `selfy`, a new path for `selfy` overwrites position 1 and the order
    // stays. A new name is added to both lists together.
    const at = this.imageNames.indexOf(name);
    if (at >= 0) {
      this.imagePaths[at] = path;
    } else {
      this.imageNames.push(name);
      this.imagePaths.push(path);
    }
  }

  imagePathOf(name: string): string | undefined {
    const at = this.imageNames.indexOf(name);
    return at >= 0 ? this.imagePaths[at] : undefined;
  }

  onFilePicked(name: string, file: PickedFile): void {
    this.updateImageData(name, file.uri);
    this.clearFieldError(name);
  }

  /** Never rejects; a cancelled camera changes nothing. */
  async _openCamera(name: string, _required: boolean): Promise<void> {
    try {
      const photo = await pickPicture('camera');
      // Returns before anything is touched, so an earlier photo and its error state survive a
      // cancelled camera.
      if (!photo) return;
      this.update(() => {
        this.updateImageData(name, photo.uri);
        this.capturedNames.add(name);
        this.clearFieldError(name);
      });
    } catch (error) {
      authorizeLog.e(`Camera error: ${String(error)}`);
    }
  }

  _removeImage(name: string, required: boolean): void {
    // A name without an image skips the removal, but a required field is still marked below.
    const at = this.imageNames.indexOf(name);
    if (at >= 0) {
      this.imageNames.splice(at, 1);
      this.imagePaths.splice(at, 1);
      this.capturedNames.delete(name);
    }
    if (required) this.setFieldError(name, this.texts.required);
  }

  // ---- checks and submission ----

  /** Types are compared exactly here: a type that only contains a word gets no check. */
  validateAllFields(): boolean {
    // Starts from nothing, so a message from an earlier check cannot outlive its cause.
    this.fieldErrors.clear();
    const fields = this._kycStatusModel?.data.inputFields ?? [];
    let valid = true;
    // Goes through all fields rather than stopping at the first failure, so the user sees all the
    // messages together.
    fields.forEach((field, index) => {
      const error = this.fieldCheck(field, this.fieldTexts[index] ?? '');
      if (error !== undefined) {
        this.fieldErrors.set(field.name, error);
        valid = false;
      }
    });
    return valid;
  }

  /**
   * Returns the message to show, or undefined when the field passes.
   */
  private fieldCheck(field: InputField, text: string): string | undefined {
    const { required, min, max } = field.validation;
    switch (field.type) {
      case 'text': {
        // Trimmed for counting only: "   " counts as empty, while the upload sends the text as
        // typed.
        const length = text.trim().length;
        if (required && length === 0) return this.texts.required;
        // An optional field left empty is not held to its minimum length.
        if (length === 0) return undefined;
        // A given `min` decides alone and `max` is then not consulted: with min 3 and max 5, eight
        // characters pass. `max` counts only when `min` is absent or null.
        if (min !== undefined && min !== null) {
          const m = wholeNumber(min);
          return m > 0 && length < m ? this.texts.minLength(m) : undefined;
        }
        if (max !== undefined && max !== null) {
          const m = wholeNumber(max);
          return m > 0 && length > m ? this.texts.maxLength(m) : undefined;
        }
        return undefined;
      }
      case 'select':
        return required && text === '' ? this.texts.selectRequired : undefined;
      case 'file':
      case 'camera':
        // Goes by the field's name in the image list; the field's text slot plays no part.
        return required && !this.imageNames.includes(field.name) ? this.texts.required : undefined;
      default:
        return undefined;
    }
  }

  /** The text parts of the upload: every field but the exact file and camera types, as typed. */
  textFields(): Record<string, string> {
    const fields = this._kycStatusModel?.data.inputFields ?? [];
    const out: Record<string, string> = {};
    fields.forEach((field, index) => {
      // The comparison is exact, so a `file_upload` field counts as a text part and is sent with
      // its slot, normally ''.
      if (field.type !== 'file' && field.type !== 'camera') out[field.name] = this.fieldTexts[index] ?? '';
    });
    return out;
  }

  /** Never rejects; a failed upload keeps the entries and images. */
  async kycSubmitProcess(): Promise<void> {
    // Leaves before any flag is set, so a failed check neither starts the bar nor sends anything.
    if (!this.validateAllFields()) return;
    this.update(() => {
      this.isSubmitLoading = true;
      this.isUploading = true;
      this.uploadProgress = 0;
    });
    try {
      const fields = this.textFields();
      this._startFakeProgress();
      // Copies are handed over, so changes to the form during the upload do not reach the lists
      // being sent.
      const model = await this.kycSubmitProcessApi(fields, [...this.imageNames], [...this.imagePaths]);
      // The timer has to stop before the bar is set to 1, or a later tick would pull it back below
      // full.
      this.stopProgress();
      this.update(() => {
        this.uploadProgress = 1;
      });
      // Sends a missing reply down the same path as a thrown error, so both keep the entries and
      // reset the bar.
      if (!model) throw new Error('no reply');
      this._kycSubmitModel = model;
      this.clearForm();
      // Not cancelled with the controller: a finished upload still leads on.
      setTimeout(() => void this.afterUpload(), UPLOAD_DONE_DELAY_MS);
    } catch (error) {
      // Needed again here: when the upload itself throws, the stop after it is not reached.
      this.stopProgress();
      authorizeLog.e(`Upload error: ${String(error)}`);
      this.update(() => {
        this.isUploading = false;
        this.isSubmitLoading = false;
        this.uploadProgress = 0;
      });
    }
  }

  private async afterUpload(): Promise<void> {
    this.update(() => {
      this.isUploading = false;
      this.isSubmitLoading = false;
      this.uploadProgress = 0;
    });
    try {
      // A signed-in user stays and gets the new status; a first-time user is marked as signed in
      // and taken home.
      if (LocalStorage.isLoggedIn()) {
        await this.kycStatusProcess();
      } else {
        // Awaited before the navigation, so the home route opens with the flag already stored. If
        // the write fails, no navigation takes place.
        await LocalStorage.loggedIn();
        void Nav.offAllNamed(RegistrationRoutes.home);
      }
    } catch (error) {
      authorizeLog.e(`After upload: ${String(error)}`);
    }
  }

  _startFakeProgress(): void {
    // Ends a timer still running from an earlier start, so two intervals never drive the same bar.
    this.stopProgress();
    this.progressSteps = 0;
    this.update(() => {
      this.uploadProgress = 0;
    });
    this.progressTimer = setInterval(() => {
      this.progressSteps += 1;
      this.update(() => {
        // Multiplies a whole step count instead of adding fractions, so rounding errors do not
        // build up: step 50 at 0.01 gives 0.5.
        this.uploadProgress = this.progressSteps * PROGRESS_STEP;
      });
      // The bar then rests at its last step until the reply comes, however long the upload takes.
      if (this.progressSteps >= PROGRESS_LAST_STEP) this.stopProgress();
    }, PROGRESS_TICK_MS);
  }

  /**
   * May be called at any time, also twice in a row: the handle is dropped after clearing, so a
   * second call does nothing.
   */
  private stopProgress(): void {
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  dispose(): void {
    this.stopProgress();
  }
}

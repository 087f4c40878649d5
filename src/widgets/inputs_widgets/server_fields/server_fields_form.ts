// The form of server-defined fields: text fields checked live by their type and limits, file
// fields checked by type and size, and the values the submit reads. Deposit, withdraw and pay each
// hold one, with the same checks, messages and file rules; the options carry the points where
// their forms differ.
import { action, makeObservable, observable, observableShallow, reaction, type IReactionDisposer } from 'mobx';
import { createElement, type ReactElement } from 'react';

import { logger } from '@/backend/utils/logger';
import { files } from '@/platform/files';
import type { SentValue } from '@/utils/sent_values';
import { textOrEmpty } from '@/utils/json_readers';

import { TextEditingController } from '../text_editing_controller';
import {
  FILE_TOO_LARGE_TEXT,
  INVALID_FILE_TYPE_PREFIX,
  MAX_FILE_BYTES,
  checkOfType,
  extensionOf,
  fileNameOf,
  isAllowedType,
  isFileType,
  quoted,
  requiredMessage,
  UNREADABLE_FILE_TEXT,
} from './field_checks';
import { mimesOf, type FieldDefinition, type FileRecord } from './field_definition';
import { ServerFileField, ServerTextField } from './server_field_views';

const log = logger('ServerFieldsForm');

/** What the picker reported of a picked file. */
export interface PickerFacts {
  name?: string;
  /** Bytes; null or absent when the picker does not say. */
  size?: number | null;
}

export interface ServerFieldsOptions {
  /** A text field's error line follows the first text field of the same label (withdraw, pay). */
  errorLineByLabel?: boolean;
  /** Weight of a file field's error line. */
  fileErrorWeight?: '400' | '500';
  /** Write the file-check lines (deposit). */
  logFileChecks?: boolean;
}

export class ServerFieldsForm {
  textControllers: TextEditingController[] = [];
  inputFields: FieldDefinition[] = [];
  fileFields: FieldDefinition[] = [];
  textFieldViews: ReactElement[] = [];
  fileFieldViews: ReactElement[] = [];
  hasFileFields = false;
  fileFieldCount = 0;
  uploadedFiles = new Map<string, FileRecord>();
  uploadedFileFieldNames: string[] = [];
  uploadedFilePaths: string[] = [];
  uploadedFileNames: string[] = [];
  fieldErrors = new Map<string, string>();
  fileErrors = new Map<string, string>();

  private listeners: IReactionDisposer[] = [];
  /** Text fields an accepted request emptied: their emptiness is no missing entry of the user's. */
  private spent = new Set<TextEditingController>();

  constructor(readonly options: ServerFieldsOptions = {}) {
    makeObservable<ServerFieldsForm, 'reset'>(this, {
      textControllers: observableShallow,
      inputFields: observableShallow,
      fileFields: observableShallow,
      textFieldViews: observableShallow,
      fileFieldViews: observableShallow,
      hasFileFields: observable,
      uploadedFiles: observableShallow,
      uploadedFileFieldNames: observable,
      uploadedFilePaths: observable,
      uploadedFileNames: observable,
      fieldErrors: observable,
      fileErrors: observable,
      processInputFields: action,
      recordFile: action,
      removeFile: action,
      setFileError: action,
      validateField: action,
      validateAllFields: action,
      requireValues: action,
      clearInputFieldsData: action,
      reset: action,
    });
  }

  /**
   * Replaces the whole form by the given fields, in order. With `keepEntries` a reload keeps what
   * the user typed and picked in the fields of the same name (a file only where it is still allowed).
   */
  processInputFields(definitions: readonly FieldDefinition[], opts: { keepEntries?: boolean } = {}): void {
    const kept = opts.keepEntries ? this.entries() : undefined;
    this.reset();
    for (const definition of definitions) {
      if (isFileType(definition.type)) {
        this.fileFieldCount += 1;
        this.hasFileFields = true;
        this.fileFields.push(definition);
        this.fileFieldViews.push(this.buildFileField(definition.label, definition.name, mimesOf(definition.validation)));
      } else {
        const controller = new TextEditingController();
        this.listeners.push(
          reaction(
            () => controller.text,
            (text) => {
              if (this.spent.delete(controller)) {
                this.fieldErrors.delete(definition.name);
                return;
              }
              this.validateField(definition.name, text, definition.validation, definition.label);
            },
          ),
        );
        this.textControllers.push(controller);
        this.inputFields.push(definition);
        this.textFieldViews.push(this.buildTextField(definition.label, controller, definition.name));
      }
    }
    log.d(`📝 Processed ${this.inputFields.length} text fields and ${this.fileFields.length} file fields`);
    if (kept) this.restoreEntries(kept);
  }

  /** What the user has typed (by field name) and picked. */
  private entries(): { texts: Map<string, string>; picked: FileRecord[] } {
    const texts = new Map<string, string>();
    this.inputFields.forEach((field, i) => {
      const text = this.textControllers[i]?.text ?? '';
      if (text !== '' && !texts.has(field.name)) texts.set(field.name, text);
    });
    return { texts, picked: [...this.uploadedFiles.values()] };
  }

  private restoreEntries({ texts, picked }: { texts: Map<string, string>; picked: FileRecord[] }): void {
    this.inputFields.forEach((field, i) => {
      const text = texts.get(field.name);
      if (text !== undefined) this.textControllers[i]?.setText(text);
    });
    for (const file of picked) {
      const field = this.fileFields.find((f) => f.name === file.fieldName);
      const mimes = field ? mimesOf(field.validation) : [];
      if (field && isAllowedType(extensionOf(file.fileName), mimes)) this.recordFile({ ...file, mimes });
    }
  }

  /** The name whose error a text field shows. */
  errorNameOf(label: string, name: string): string {
    if (!this.options.errorLineByLabel) return name;
    return this.inputFields.find((field) => field.label === label)?.name ?? '';
  }

  private buildTextField(label: string, controller: TextEditingController, name: string): ReactElement {
    return createElement(ServerTextField, { key: `text-${this.textFieldViews.length}`, form: this, label, controller, name });
  }

  private buildFileField(label: string, name: string, mimes: string[]): ReactElement {
    return createElement(ServerFileField, { key: `file-${this.fileFieldViews.length}`, form: this, label, name, mimes });
  }

  /** The first text field of that name. */
  getFieldDataByName(name: string): FieldDefinition | undefined {
    return this.inputFields.find((field) => field.name === name);
  }

  /**
   * Checks a picked file and records it when it passes. A refused file leaves the field's earlier
   * file recorded. `picked` carries what the picker said of the file: its own name, which the
   * upload is sent under and so is the one checked (a path may carry a made-up one, or none that
   * tells its type, as the web build's blob addresses), and its size, read from the file when the
   * picker gave none.
   */
  async updateImageData(name: string, path: string, mimes: readonly string[], picked: PickerFacts = {}): Promise<void> {
    this.setFileError(name, undefined);
    const fileName = picked.name || fileNameOf(path);
    if (!isAllowedType(extensionOf(fileName), mimes)) {
      this.refuseFile(name, `${INVALID_FILE_TYPE_PREFIX}${mimes.join(', ')}`, 'File validation failed');
      return;
    }
    let size = picked.size ?? null;
    if (size === null) {
      try {
        size = await files.size(path);
      } catch {
        size = null;
      }
    }
    if (size === null) {
      this.refuseFile(name, UNREADABLE_FILE_TEXT, 'File size unreadable');
      return;
    }
    if (size > MAX_FILE_BYTES) {
      this.refuseFile(name, FILE_TOO_LARGE_TEXT, 'File size validation failed');
      return;
    }
    this.recordFile({ fileName, filePath: path, fieldName: name, mimes: [...mimes] });
    if (this.options.logFileChecks) log.d(`✅ File uploaded for ${name}: ${fileName}`);
  }

  private refuseFile(name: string, error: string, what: string): void {
    this.setFileError(name, error);
    if (this.options.logFileChecks) log.d(`❌ ${what} for ${name}: ${error}`);
  }

  recordFile(record: FileRecord): void {
    this.uploadedFiles.set(record.fieldName, record);
    const at = this.uploadedFileFieldNames.indexOf(record.fieldName);
    if (at >= 0) {
      this.uploadedFilePaths[at] = record.filePath;
      this.uploadedFileNames[at] = record.fileName;
    } else {
      this.uploadedFileFieldNames.push(record.fieldName);
      this.uploadedFilePaths.push(record.filePath);
      this.uploadedFileNames.push(record.fileName);
    }
  }

  removeFile(fieldName: string): void {
    this.uploadedFiles.delete(fieldName);
    const at = this.uploadedFileFieldNames.indexOf(fieldName);
    if (at < 0) return;
    this.uploadedFileFieldNames.splice(at, 1);
    this.uploadedFilePaths.splice(at, 1);
    this.uploadedFileNames.splice(at, 1);
  }

  setFileError(name: string, error: string | undefined): void {
    if (error === undefined) this.fileErrors.delete(name);
    else this.fileErrors.set(name, error);
  }

  /** Checks one text field and sets or removes its error. */
  validateField(name: string, text: string, validation: Record<string, unknown>, label: string): void {
    const definition = this.getFieldDataByName(name);
    if (!definition) return;
    const min = textOrEmpty(validation.min);
    const max = textOrEmpty(validation.max);
    this.fieldErrors.delete(name);
    if (definition.required && text === '') {
      this.fieldErrors.set(name, requiredMessage(label));
      return;
    }
    if (text === '') return;
    const message = checkOfType(definition.type)?.(text, label, min, max);
    if (message !== undefined) this.fieldErrors.set(name, message);
  }

  /** Checks every field, records the errors of untouched required fields; true when all pass. */
  validateAllFields(): boolean {
    log.d(`🔍 Validating ${this.inputFields.length} text fields and ${this.fileFields.length} file fields`);
    let valid = true;
    this.inputFields.forEach((field, i) => {
      const controller = this.textControllers[i];
      if (!controller) return;
      const text = controller.text;
      if (field.required && text === '') {
        this.fieldErrors.set(field.name, requiredMessage(field.label));
        log.d(`❌ Field ${quoted(field.label)} is required but empty`);
        valid = false;
      } else if (text !== '') {
        this.fieldErrors.delete(field.name);
        this.validateField(field.name, text, field.validation, field.label);
        if (this.fieldErrors.has(field.name)) valid = false;
      }
    });
    for (const field of this.fileFields) {
      const error = this.fileErrors.get(field.name);
      if (error) {
        log.d(`❌ File field ${quoted(field.label)} has error: ${error}`);
        valid = false;
      } else if (field.required && !this.uploadedFiles.has(field.name)) {
        this.fileErrors.set(field.name, requiredMessage(field.label));
        log.d(`❌ File field ${quoted(field.label)} is required but no file uploaded`);
        valid = false;
      }
    }
    log.d(`✅ Validation result: ${valid}`);
    return valid;
  }

  /**
   * The presence test of a confirm that looks at nothing else (pay): every message goes, then each
   * required file field without a file and each required text field empty once trimmed gets its
   * "is required" line. True when nothing is missing.
   */
  requireValues(): boolean {
    this.fieldErrors.clear();
    this.fileErrors.clear();
    for (const field of this.fileFields)
      if (field.required && !this.uploadedFiles.has(field.name)) this.fileErrors.set(field.name, requiredMessage(field.label));
    this.inputFields.forEach((field, i) => {
      if (field.required && (this.textControllers[i]?.text ?? '').trim() === '')
        this.fieldErrors.set(field.name, requiredMessage(field.label));
    });
    return this.fieldErrors.size === 0 && this.fileErrors.size === 0;
  }

  /** Text values of the submit: each text field's name with its text, trimmed or as typed. */
  textValues({ trim }: { trim: boolean }): [name: string, text: string][] {
    return this.inputFields.map((field, i) => {
      const text = this.textControllers[i]?.text ?? '';
      return [field.name, trim ? text.trim() : text];
    });
  }

  /**
   * The typed texts and picked files as a request sends them. Each is found again by its field's
   * name (the n-th text field of that name), so a reload of the same fields still holds it.
   */
  sentEntries(): SentValue[] {
    const values: SentValue[] = [];
    const seen = new Map<string, number>();
    this.inputFields.forEach((field, i) => {
      const nth = seen.get(field.name) ?? 0;
      seen.set(field.name, nth + 1);
      if ((this.textControllers[i]?.text ?? '') === '') return;
      const now = (): TextEditingController | undefined => this.textControllers[this.indexOf(field.name, nth)];
      values.push({
        read: () => now()?.text,
        clear: () => {
          const controller = now();
          if (!controller) return;
          this.spent.add(controller);
          controller.clear();
        },
      });
    });
    for (const file of this.filesToSend()) {
      values.push({ read: () => this.uploadedFiles.get(file.fieldName)?.filePath, clear: () => this.removeFile(file.fieldName) });
    }
    return values;
  }

  /** The position of the n-th text field with that name. */
  private indexOf(name: string, nth: number): number {
    let left = nth;
    return this.inputFields.findIndex((field) => field.name === name && left-- === 0);
  }

  /** The accepted files with a path, in the order their fields were first given one. */
  filesToSend(): FileRecord[] {
    return [...this.uploadedFiles.values()].filter((file) => file.filePath !== '');
  }

  /** Empties the form; the text fields still shown no longer check what is typed. */
  clearInputFieldsData(): void {
    this.reset();
  }

  private reset(): void {
    for (const stop of this.listeners) stop();
    this.listeners = [];
    this.spent.clear();
    this.textControllers = [];
    this.textFieldViews = [];
    this.fileFieldViews = [];
    this.inputFields = [];
    this.fileFields = [];
    this.uploadedFilePaths = [];
    this.uploadedFileFieldNames = [];
    this.uploadedFileNames = [];
    this.uploadedFiles.clear();
    this.fileErrors.clear();
    this.fieldErrors.clear();
    this.hasFileFields = false;
    this.fileFieldCount = 0;
  }

  dispose(): void {
    for (const stop of this.listeners) stop();
    this.listeners = [];
  }
}

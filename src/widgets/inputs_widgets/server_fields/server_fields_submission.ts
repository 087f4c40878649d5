// The submission of a form of server-defined fields (withdraw, pay): the fixed keys first, then
// each text field trimmed under its own name, and one file part per picked file. One request at a
// time and none after the accepted one: the form is emptied, the success notice shows and, 1.5 s
// later, the home route replaces the whole stack. An acceptance that comes after its page was left
// still spends what it sent (see `SubmitSpending`). A refused or failed request leaves everything
// as it was, so the user can try again.
import { action, makeObservable, observable } from 'mobx';

import type { CommonSuccessModel } from '@/backend/model/common/common_success_model';
import type { Logger } from '@/backend/utils/logger';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { diagnosticPrint as print } from '@/utils/diagnostic_print';
import { SentValues, type SentValue } from '@/utils/sent_values';

import type { ServerFieldsForm } from './server_fields_form';

/** The fixed English titles and messages of a flow's notices. */
export interface SubmissionTexts {
  error: string;
  success: string;
  submissionFailed: string;
  /** When the request gave nothing. */
  submitFailedRetry: string;
  submitTimeout: string;
  submitServer: string;
  submitSession: string;
  submitBadRequest: string;
  submitFailed: string;
}

export interface SubmissionOptions {
  texts: SubmissionTexts;
  homeRoute: string;
  /** From the success notice to the home route. */
  redirectDelayMs: number;
  /** How long the success and the error notice show. */
  noticeMs: number;
  /** How long the notice of a failure with an error shows. */
  failedNoticeMs: number;
  colors: { red: string; green: string; text: string };
  /** Where a text field named like a fixed key is written, by its name only (pay). */
  collisionLog?: Logger;
  /** Write each file part to the debug log (withdraw). */
  printFiles?: boolean;
}

export type SubmitRequest = (
  body: Record<string, string>,
  fieldNames: string[],
  filePaths: string[],
) => Promise<CommonSuccessModel | undefined>;

/** What an accepted request does to the flow's state. */
export interface SubmitSpending {
  /** Resets the flow's own state (amount, package, fields) while its page is in front. */
  reset: () => void;
  /**
   * The flow's values it sends besides the form's entries (the amount, the package). An
   * acceptance after the page was left empties these and the entries wherever the user now is,
   * each only while it still reads as sent.
   */
  sent: readonly SentValue[];
  /** Whether the page that sent it is still in front. */
  inFront: () => boolean;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class ServerFieldsSubmission {
  isSubmitting = false;
  /** The request was accepted: nothing more is sent until the return home. */
  isFinished = false;

  private ended = false;
  private redirectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly options: SubmissionOptions) {
    makeObservable<ServerFieldsSubmission, 'set'>(this, {
      isSubmitting: observable,
      isFinished: observable,
      set: action,
    });
  }

  /** Whether a submit would be refused now. */
  get isBusy(): boolean {
    return this.isSubmitting || this.isFinished || this.ended;
  }

  /**
   * Sends `fixed` and the form's values once through `send`. On acceptance with its page in
   * front, `spending.reset` runs before the success notice and the way home; after its page was
   * left it leads nowhere and shows no notice (the service's success toast tells it), but what it
   * sent is spent all the same, so a second visit finds nothing to send again.
   */
  async submit(
    fixed: Record<string, string>,
    form: ServerFieldsForm,
    send: SubmitRequest,
    spending: SubmitSpending,
  ): Promise<void> {
    if (this.isBusy) return;
    this.set({ isSubmitting: true });
    const { texts, collisionLog } = this.options;
    const body: Record<string, string> = { ...fixed };
    for (const [name, text] of form.textValues({ trim: true })) {
      // A server field named like a fixed key takes that key's place, as the server defines it.
      if (collisionLog && Object.prototype.hasOwnProperty.call(fixed, name))
        collisionLog.w(`Field "${name}" replaces the key of the same name`);
      body[name] = text;
    }
    const fieldNames: string[] = [];
    const paths: string[] = [];
    for (const file of form.filesToSend()) {
      if (this.options.printFiles) print(`📤 Including file for field: ${file.fieldName}, path: ${file.filePath}`);
      fieldNames.push(file.fieldName);
      paths.push(file.filePath);
    }
    const spent = new SentValues([...spending.sent, ...form.sentEntries()]);
    try {
      const model = await send(body, fieldNames, paths);
      if (this.ended) return;
      if (!model) {
        this.set({ isSubmitting: false });
        this.notice(texts.error, texts.submitFailedRetry, this.options.colors.red, this.options.noticeMs);
        return;
      }
      if (!spending.inFront()) {
        spent.emptyUnchanged();
        this.set({ isSubmitting: false });
        return;
      }
      this.set({ isSubmitting: false, isFinished: true });
      spending.reset();
      this.notice(texts.success, model.message.success[0] ?? '', this.options.colors.green, this.options.noticeMs);
      this.redirectTimer = setTimeout(() => {
        this.redirectTimer = undefined;
        void Nav.offAllNamed(this.options.homeRoute);
        this.set({ isFinished: false });
      }, this.options.redirectDelayMs);
    } catch (error) {
      if (this.ended) return;
      this.set({ isSubmitting: false });
      const message = this.failureText(describe(error));
      this.notice(texts.submissionFailed, message, this.options.colors.red, this.options.failedNoticeMs);
    }
  }

  private failureText(description: string): string {
    const { texts } = this.options;
    if (description.includes('timeout')) return texts.submitTimeout;
    if (description.includes('500') || description.includes('Internal Server Error')) return texts.submitServer;
    if (description.includes('401') || description.includes('unauthorized')) return texts.submitSession;
    if (description.includes('400') || description.includes('Bad Request')) return texts.submitBadRequest;
    return texts.submitFailed;
  }

  private notice(title: string, message: string, backgroundColor: string, durationMs: number): void {
    Notices.show({ title, message, backgroundColor, colorText: this.options.colors.text, position: 'top', durationMs });
  }

  private set(values: Partial<Pick<ServerFieldsSubmission, 'isSubmitting' | 'isFinished'>>): void {
    Object.assign(this, values);
  }

  /** A reply that comes after the flow was left shows and changes nothing. */
  dispose(): void {
    this.ended = true;
    if (this.redirectTimer !== undefined) clearTimeout(this.redirectTimer);
    this.redirectTimer = undefined;
  }
}

/**
 * The upload dialogs of a report page. The progress dialog stores every recording in the cloud
 * at once, then sends the lesson result, the mistakes and the report through the upload queue,
 * which drops each entry the service accepts. Any failure closes it for the error dialog, whose
 * "Try again" opens a new progress dialog on the same model and whose "Quit without saving"
 * goes on as after a success; what was not sent stays queued for the next start.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { SpeakCourseReportStateModel, StudyReportChannel } from '#/channel/impl/study_report_channel';
import { RecommendBeNotifier } from '#/channel/signal_notifiers';
import { BaseState } from '#/common/base/base_state';
import { ReportType } from '#/model/report/course_report';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import type { UploadReportStateModel } from '../model/upload_report_state_model';
import { ReportUploader } from '../utils/report_uploader';
import {
  replaceUploadDialog,
  UploadErrorWidget,
  UploadProgressWidget,
  uploadDialogRoute,
} from './upload_progress_widget';

const TAG = 'ReportUploadWidget';
/**
 * The report types for which quitting after a failure still runs the model's `onComplete`; see
 * `ReportUploadErrorState.quit`.
 */
const CORE_TYPES: readonly ReportType[] = [
  ReportType.PREMIUM_COURSE,
  ReportType.BUSINESS_ENGLISH,
  ReportType.PC_ZENTO,
];

/**
 * Without a tracking model there is nothing to send and the answer is true, so callers need no
 * check of their own. The action is set on a clone because the same model is tracked again after a
 * retry, under another action.
 */
function track(
  model: UploadReportStateModel,
  action: string,
  params: Record<string, string> = {},
): Promise<boolean> {
  const tracking = model.umsModel?.clone();
  if (!tracking) return Promise.resolve(true);
  tracking.action = action;
  for (const [key, value] of Object.entries(params)) tracking.params.set(key, value);
  return CommonChannel.doAction(tracking);
}

export class ReportUploadProgressWidget extends StatefulWidget {
  constructor(readonly model: UploadReportStateModel) {
    super();
  }

  /** Opens the progress dialog on the caller's navigator. */
  static showReportProgressDialog(context: BuildContext, model: UploadReportStateModel): void {
    void context.navigator?.push(
      uploadDialogRoute(
        'report_upload_progress',
        new ReportUploadProgressWidget(model),
        'rgba(0, 0, 0, 0.54)',
      ),
    );
  }

  createState(): ReportUploadProgressState {
    return new ReportUploadProgressState();
  }
}

/**
 * Carries the name of the tracking event along with the message, so the single catch in `upload`
 * can report a failed mistake upload apart from the rest.
 */
class UploadFailure extends Error {
  constructor(
    readonly action: 'upload_report_failed' | 'upload_mistake_failed',
    message: string,
  ) {
    super(message);
  }
}

/**
 * Leads one attempt at the upload and draws its progress. A retry does not restart this state: it
 * opens a new dialog with a new state, and what is already uploaded is known through the shared
 * model.
 */
export class ReportUploadProgressState extends BaseState<ReportUploadProgressWidget> {
  total = 1;
  done = 0;
  /** Set once this dialog has given way to the error dialog; its late uploads then start nothing. */
  failed = false;

  override initState(): void {
    super.initState();
    const model = this.widget.model;
    // One step for each recording and one more for all the requests after them. With 4 recordings
    // the total is 5: the bar waits at 4 until the report is through, then jumps to 5.
    this.total = model.audioUrls.size + 1;
    // Read from the model and not set to 0, so a retry with 3 of 4 recordings counted starts at 3
    // of 5.
    this.done = model.uploadedCount;
    void this.upload();
  }

  /** Whether this dialog still leads the upload. */
  private get leading(): boolean {
    return this.mounted && !this.failed;
  }

  /**
   * The steps run strictly one after another. `leading` is asked again after each await because
   * the dialog may have gone in the meantime; a step already begun runs to its end, but the next
   * one is not started.
   */
  private async upload(): Promise<void> {
    const model = this.widget.model;
    try {
      await this.uploadRecordings();
      if (!this.leading) return;
      await this.uploadLessonResult();
      if (!this.leading) return;
      await this.uploadMistakes();
      if (!this.leading) return;
      await this.uploadReport();
    } catch (error) {
      // An error a step did not wrap itself, such as one thrown while the addresses are kept, is
      // reported as a failed report upload with its text as the message.
      const failure =
        error instanceof UploadFailure ? error : new UploadFailure('upload_report_failed', String(error));
      Pvlog.e('report', TAG, failure.message);
      // Awaited, so time passes before the error dialog opens; `showError` therefore asks
      // `leading` once more.
      await track(model, failure.action, { msg: failure.message });
      this.showError();
      return;
    }
    if (!this.leading) return;
    this.setState(() => (this.done = this.total));
    await model.onComplete?.(this.context);
  }

  private async uploadRecordings(): Promise<void> {
    const model = this.widget.model;
    // `allSettled` and not `all`: one failed recording must not end the wait while others are
    // still under way, so the addresses are kept below after every upload has finished one way or
    // the other.
    const uploads = await Promise.allSettled(
      [...model.audioUrls.keys()].map(async (path) => {
        const url = await model.uploadRecording(path);
        if (url === null)
          throw new UploadFailure('upload_report_failed', `uploadAws error: no address for ${path}`);
        Pvlog.i('report', TAG, `uploadAws succ url: ${url}`);
        // The count comes from the model, so uploads that finish in any order cannot miscount. A
        // recording that arrives after the dialog has gone must not call `setState`.
        if (this.mounted) this.setState(() => (this.done = model.uploadedCount));
      }),
    );
    // When several recordings fail, the first in the map's order is the one reported.
    const failed = uploads.find((upload) => upload.status === 'rejected');
    if (!failed) return;
    // Done before the error is rethrown, so the addresses already obtained are dealt with on the
    // failing path too.
    await model.keepAddressesWithReport();
    throw failed.reason;
  }

  /**
   * At most one request is sent: a lesson result goes before a milestone lesson, and with neither
   * the step passes. `uploadPC` tells of a refusal by its return value, `uploadBE` by throwing;
   * both end as an `UploadFailure`.
   */
  private async uploadLessonResult(): Promise<void> {
    const { lessonResultRequest, milestoneLessonRequest } = this.widget.model;
    if (lessonResultRequest) {
      if (!(await ReportUploader.get().uploadPC(lessonResultRequest.lessonId ?? '', lessonResultRequest)))
        throw new UploadFailure('upload_report_failed', 'Upload lesson result failed');
    } else if (milestoneLessonRequest) {
      try {
        await ReportUploader.get().uploadBE(milestoneLessonRequest.lessonId ?? '', milestoneLessonRequest);
      } catch (error) {
        throw new UploadFailure('upload_report_failed', `Upload lesson result failed, ${String(error)}`);
      }
      Pvlog.i('report', TAG, 'Upload lesson result success');
    }
  }

  private async uploadMistakes(): Promise<void> {
    const model = this.widget.model;
    // A lesson without a mistake request skips this step, and the upload goes on to the report.
    if (!model.mistakeRequest) return;
    try {
      await ReportUploader.get().uploadMistake(model.itemId, model.mistakeRequest);
    } catch (error) {
      throw new UploadFailure('upload_mistake_failed', `Upload mistake failed, ${String(error)}`);
    }
    Pvlog.i('report', TAG, 'Upload mistake success');
  }

  private async uploadReport(): Promise<void> {
    const model = this.widget.model;
    const report = await model.keepAddressesWithReport();
    // Without a report there is nothing to send. The step then counts as done, and neither the
    // recommendation nor the speak course is notified.
    if (!report) return;
    const answer = await ReportUploader.get().uploadReport(report);
    if (answer === null)
      throw new UploadFailure(
        'upload_report_failed',
        'uploadReport error: the service did not take the report',
      );
    Pvlog.i('report', TAG, `uploadReport succ data:${JSON.stringify(answer)}`);
    // The milestone page's recommendation follows the lessons the service has reports of.
    RecommendBeNotifier.instance.update();
    // The flag is true after an accepted report; `quit` sends the same message with false.
    if (model.reportType === ReportType.SPEAK_COURSE)
      await StudyReportChannel.get().speakCourseComplete(new SpeakCourseReportStateModel(model.itemId, true));
  }

  /**
   * `failed` is set before the dialogs are exchanged, so a second call returns at once and no
   * second error dialog opens.
   */
  private showError(): void {
    if (!this.leading) return;
    this.failed = true;
    ReportUploadErrorWidget.showUploadErrorDialog(this.context, this.widget.model);
  }

  build(): ReactNode {
    return <UploadProgressWidget total={this.total} done={this.done} />;
  }
}

export class ReportUploadErrorWidget extends StatefulWidget {
  constructor(readonly model: UploadReportStateModel) {
    super();
  }

  /** Puts the error dialog in the place of the dialog of `context`. */
  static showUploadErrorDialog(context: BuildContext, model: UploadReportStateModel): void {
    replaceUploadDialog(
      context,
      uploadDialogRoute('report_upload_error', new ReportUploadErrorWidget(model), 'transparent'),
    );
  }

  createState(): ReportUploadErrorState {
    return new ReportUploadErrorState();
  }
}

/**
 * `leaving` lets the first of the two buttons win. Without it a double tap could open two progress
 * dialogs, or retry and quit at the same time.
 */
export class ReportUploadErrorState extends BaseState<ReportUploadErrorWidget> {
  private leaving = false;

  retry(): void {
    if (this.leaving) return;
    this.leaving = true;
    const model = this.widget.model;
    void track(model, 'upload_dialog_retry');
    // The model is passed on as it is, so the new dialog takes over its count of uploaded
    // recordings.
    replaceUploadDialog(
      this.context,
      uploadDialogRoute(
        'report_upload_progress',
        new ReportUploadProgressWidget(model),
        'rgba(0, 0, 0, 0.54)',
      ),
    );
  }

  /**
   * The way out depends on the report type: core types run `onComplete` as after a success, a
   * speak course is reported with the flag false, and other types just send the event. The event
   * goes out once that step is over.
   */
  async quit(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const model = this.widget.model;
    if (CORE_TYPES.includes(model.reportType)) await model.onComplete?.(this.context);
    else if (model.reportType === ReportType.SPEAK_COURSE)
      await StudyReportChannel.get().speakCourseComplete(
        new SpeakCourseReportStateModel(model.itemId, false),
      );
    void track(model, 'upload_dialog_cancel');
  }

  build(): ReactNode {
    return <UploadErrorWidget retry={() => this.retry()} quit={() => void this.quit()} />;
  }
}

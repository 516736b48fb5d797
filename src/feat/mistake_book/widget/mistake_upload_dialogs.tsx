/**
 * The upload dialogs of a mistake lesson's result: the progress dialog sends the redo's outcome,
 * and a failure puts the error dialog in its place, whose "Try again" sends the same request
 * again and whose "Quit without saving" gives up. Both keep the caller's actions, so that a
 * retry that succeeds goes on as a first try would have.
 */
import type { ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { MistakeApi } from '#/feat/mistake/api/mistake_api';
import type { UploadUserMistakesRequest } from '#/feat/mistake/model/user_mistakes_request';
import {
  replaceUploadDialog,
  UploadErrorWidget,
  UploadProgressWidget,
  uploadDialogRoute,
} from '#/feat/report/widget/upload_progress_widget';
import { type BuildContext, StatefulWidget } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';

export interface MistakeUploadActions {
  /** After the service accepted the request; the dialog has closed. */
  readonly onSuccess?: () => void;
  /** After the learner gave up; the dialog has closed. */
  readonly onFailure?: () => void;
}

const SHADE = 'rgba(0, 0, 0, 0.54)';

function progressRoute(request: UploadUserMistakesRequest, actions: MistakeUploadActions) {
  return uploadDialogRoute(
    'mistake_upload_progress',
    new MistakeUploadProgressWidget(request, actions),
    SHADE,
  );
}

/** Closes the dialog of `context`. */
function closeDialog(context: BuildContext): void {
  if (context.route) context.navigator?.removeRoute(context.route);
}

export class MistakeUploadProgressWidget extends StatefulWidget {
  constructor(
    readonly request: UploadUserMistakesRequest,
    readonly actions: MistakeUploadActions,
  ) {
    super();
  }

  static showReportProgressDialog(
    context: BuildContext,
    request: UploadUserMistakesRequest,
    actions: MistakeUploadActions = {},
  ): void {
    void context.navigator?.push(progressRoute(request, actions));
  }

  createState(): MistakeUploadProgressState {
    return new MistakeUploadProgressState();
  }
}

export class MistakeUploadProgressState extends BaseState<MistakeUploadProgressWidget> {
  done = 0;

  override initState(): void {
    super.initState();
    void this.upload();
  }

  private async upload(): Promise<void> {
    const { request, actions } = this.widget;
    try {
      await MistakeApi.impl.uploadMistake(request);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : '';
      Pvlog.e('mistake', 'MistakeUploadProgressWidget', `upload mistake error: ${String(error)} ${stack}`);
      if (this.mounted) MistakeUploadErrorWidget.showUploadErrorDialog(this.context, request, actions);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => (this.done = 1));
    closeDialog(this.context);
    actions.onSuccess?.();
  }

  build(): ReactNode {
    return <UploadProgressWidget total={1} done={this.done} />;
  }
}

export class MistakeUploadErrorWidget extends StatefulWidget {
  constructor(
    readonly request: UploadUserMistakesRequest,
    readonly actions: MistakeUploadActions,
  ) {
    super();
  }

  /** Puts the error dialog in the place of the dialog of `context`. */
  static showUploadErrorDialog(
    context: BuildContext,
    request: UploadUserMistakesRequest,
    actions: MistakeUploadActions = {},
  ): void {
    const error = new MistakeUploadErrorWidget(request, actions);
    replaceUploadDialog(context, uploadDialogRoute('mistake_upload_error', error, 'transparent'));
  }

  createState(): MistakeUploadErrorState {
    return new MistakeUploadErrorState();
  }
}

export class MistakeUploadErrorState extends BaseState<MistakeUploadErrorWidget> {
  private leaving = false;

  retry(): void {
    if (this.leaving) return;
    this.leaving = true;
    replaceUploadDialog(this.context, progressRoute(this.widget.request, this.widget.actions));
  }

  quit(): void {
    if (this.leaving) return;
    this.leaving = true;
    closeDialog(this.context);
    this.widget.actions.onFailure?.();
  }

  build(): ReactNode {
    return <UploadErrorWidget retry={() => this.retry()} quit={() => this.quit()} />;
  }
}

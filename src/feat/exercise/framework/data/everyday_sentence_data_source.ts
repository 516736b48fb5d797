/** The daily sentence's download: only the speech scorer's resources of the learning language. */
import { RemoteDataSource } from '#/common/base/remote_data_source';
import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { Pvlog } from '#/utils/pvlog';
import { BeResourceManager } from './be_resource_manager';

const TAG = 'EverydaySentenceDataSource';

export class EverydaySentenceDataSource extends RemoteDataSource {
  /** Counts the loads, so that reports of an abandoned load change nothing. */
  private run = 0;

  /**
   * A function, not a value: the language is read at each download, so a retry follows a change
   * made since construction.
   */
  constructor(private readonly language: () => string = () => UserLanguageNotifier.singleton.currLang) {
    super();
  }

  async download(): Promise<void> {
    // A second call makes run 2, and the callbacks that captured 1 then return early.
    const run = ++this.run;
    this.loading = true;
    this.error = false;
    const current = () => run === this.run;
    await BeResourceManager.downloadScorerResource(this.language(), {
      onDownloadProgress: (done, total) => {
        // Dividing by total + 1 keeps the value under 1 until success: 3 of 3 gives 0.75. The
        // clamp bounds done to 0..total, and the outer maximum ignores a lower late report.
        if (current())
          this.percent = Math.max(this.percent, Math.max(0, Math.min(done, total)) / (total + 1));
      },
      onDownloadSuccess: () => {
        if (!current()) return;
        this.loading = false;
        this.percent = 1;
      },
      onDownloadFailure: () => {
        if (!current()) return;
        Pvlog.e('', TAG, 'Download resource failed.');
        this.loading = false;
        this.error = true;
      },
    });
  }
}

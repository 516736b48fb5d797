/**
 * The page shown while a lesson's or a daily sentence's resources download: a title and a
 * progress bar, or on failure a retry button, and a close button; once everything is on the
 * device, the real content instead.
 */
import type { ReactNode } from 'react';
import { PvSystemOverlay } from '#/app_configuration/pv_system_overlay';
import { SystemChrome } from '#/channel/platform/system_chrome';
import type { RemoteDataSource } from '#/common/base/remote_data_source';
import { PvNavigator } from '#/common/route/pv_navigator';
import { pill } from '#/common/widget/layout/pill';
import { tr } from '#/l10n/tr';
import { ignoreErrors } from '#/services/exception/future_ext';
import { type BuildContext, statefulView } from '#/toolkit/state';
import { BaseState } from '../base/base_state';
import { packagedAssetUrl } from './packaged_asset';
import { TintedPicture } from './tinted_picture';

const RETRY_PICTURE = 'images/ic_be_download_retry.png';
const CLOSE_PICTURE = 'images/ic_close.png';

/**
 * The builder is called during a build and only once the data source stands at 1, so it may rely
 * on the download being complete.
 */
export interface DownloadWidgetProps {
  readonly dataSource: RemoteDataSource;
  readonly builder: (context: BuildContext) => ReactNode;
}

/**
 * Takes a share from 0 to 1 and clamps what lies outside, so 1.3 draws a full bar and -0.2 an
 * empty one. The width keeps the fraction while the announced value is rounded: 0.256 gives a bar
 * of 25.6 percent and a spoken 26.
 */
function ProgressBar({ value }: { value: number }): ReactNode {
  const share = Math.min(1, Math.max(0, value));
  return (
    <div style={{ padding: '0 40px' }}>
      <div
        role="progressbar"
        aria-label={tr('btn_downloading', 'Downloading')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        style={{ ...pill(8), background: '#EEEEEE', overflow: 'hidden' }}
      >
        <div style={{ width: `${share * 100}%`, height: '100%', borderRadius: 4, background: '#0EBD66' }} />
      </div>
    </div>
  );
}

/**
 * Holds no progress of its own. Percent and error are read from the data source at each build, and
 * a change there leads to a redraw through the listener.
 */
class DownloadWidgetState extends BaseState<DownloadWidgetProps> {
  private readonly changed = () => this.setState();

  /**
   * The status bar style is a side matter, so a failure to set it is swallowed and the download
   * page still appears. The data source is named by a selector on the props rather than passed as
   * an object taken from them now.
   */
  override initState(): void {
    super.initState();
    void ignoreErrors(SystemChrome.setSystemUIOverlayStyle(PvSystemOverlay.dark), { tag: 'DownloadWidget' });
    this.listenToProp((props) => props.dataSource, this.changed);
  }

  /**
   * Does not wait for the result or redraw by itself: the page changes when the data source
   * reports a change. Errors of the call are ignored here because the failure is shown from the
   * source's error field.
   */
  private readonly retry = () => {
    void ignoreErrors(this.widget.dataSource.download(true), { tag: 'DownloadWidget' });
  };

  private readonly close = () => PvNavigator.pop(this.context);

  build(): ReactNode {
    const { dataSource, builder } = this.widget;
    // Compares with exactly 1, so 0.999 still shows the bar. The check stands before the error is
    // looked at, so a complete download shows the content even if an error is set. From then on
    // neither this page nor its close button is drawn.
    if (dataSource.percent === 1) return builder(this.context);
    // The insets are used twice. They pad the page, but the close button is placed absolutely, and
    // that padding does not move it, so it adds them to its own offsets: with a top inset of 44 it
    // sits at 54.
    const { padding } = this.context.mediaQuery;
    // Switches three things together: the text, its alert role, which has the failure announced,
    // and the retry button in place of the bar.
    const failed = dataSource.error;
    return (
      <div
        className="pv-download"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          background: '#FFFFFF',
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            height: '100%',
          }}
        >
          <div
            role={failed ? 'alert' : undefined}
            style={{ fontSize: 18, color: '#333333', textAlign: 'center' }}
          >
            {failed ? tr('loading_failed', 'Loading failed') : tr('btn_downloading', 'Downloading')}
          </div>
          {failed ? (
            <>
              <div style={{ height: 20 }} />
              <button
                type="button"
                onClick={this.retry}
                aria-label={tr('retry', 'Retry')}
                style={{ alignSelf: 'center', padding: 0, border: 'none', background: 'none', lineHeight: 0 }}
              >
                <img src={packagedAssetUrl(RETRY_PICTURE)} alt="" />
              </button>
            </>
          ) : (
            <>
              <div style={{ height: 60 }} />
              <ProgressBar value={dataSource.percent} />
            </>
          )}
          <div style={{ height: 100 }} />
        </div>
        <button
          type="button"
          className="pv-download-close"
          onClick={this.close}
          aria-label="Close"
          style={{
            position: 'absolute',
            left: padding.left + 20,
            top: padding.top + 10,
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          <TintedPicture asset={CLOSE_PICTURE} paint="#1F1F21" style={{ width: 24, height: 24 }} />
        </button>
      </div>
    );
  }
}

/**
 * The factory makes a new state for each mounted widget, so two download pages do not share a
 * listener.
 */
export const DownloadWidget = statefulView(() => new DownloadWidgetState(), 'DownloadWidget');

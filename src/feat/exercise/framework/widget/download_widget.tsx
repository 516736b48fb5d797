/**
 * The full-screen view while a lesson's resources download: the progress, or on failure a retry,
 * and a close button that leaves the page; once the download is complete, the lesson itself.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../l10n/tr';
import { useListenable } from '../../../../toolkit/listenable_hooks';
import type { RemoteDataSource } from '../data/remote_data_source';

/**
 * What the view needs from its page: the download to follow, the lesson to show after it and the
 * way out.
 */
export interface DownloadWidgetProps {
  /**
   * Owned by the caller. The view starts a download only from the retry button, so the first one
   * has to be started elsewhere.
   */
  readonly dataSource: RemoteDataSource;
  /**
   * A function rather than a finished node, so that nothing of the lesson is created before its
   * resources are there.
   */
  readonly builder: () => ReactNode;
  /**
   * Reachable both during the download and after a failure, as the close button is drawn in either
   * state.
   */
  readonly onClose: () => void;
}

export function DownloadWidget({ dataSource, builder, onClose }: DownloadWidgetProps): ReactNode {
  // The source is a mutable object whose fields are read during render, so the view depends on
  // this subscription to follow them. As a hook it must stay above the early return below, or the
  // number of hooks would change once the download succeeds.
  useListenable(dataSource);
  // Tested before `error`, so a completed download shows the lesson whatever else the source
  // holds.
  if (dataSource.success) return builder();
  // An error takes the place of the progress bar. `percent` is a fraction from 0 to 1: 0.256 is
  // announced as 26, while the bar is 25.6% wide.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label={tr('close', 'Close')}
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 16,
          left: 16,
          width: 32,
          height: 32,
          border: 'none',
          background: 'none',
          fontSize: 24,
          cursor: 'pointer',
        }}
      >
        ×
      </button>
      {dataSource.error ? (
        <div role="alert" style={{ textAlign: 'center' }}>
          <p style={{ fontSize: 16 }}>{tr('loading_failed', 'Loading failed')}</p>
          <button
            type="button"
            aria-label={tr('retry', 'Retry')}
            onClick={() => void dataSource.download()}
            style={{
              width: 48,
              height: 48,
              borderRadius: 24,
              border: '2px solid #0EBD66',
              background: '#FFFFFF',
              color: '#0EBD66',
              fontSize: 24,
              cursor: 'pointer',
            }}
          >
            ↻
          </button>
        </div>
      ) : (
        <div style={{ textAlign: 'center' }}>
          <p style={{ fontSize: 16 }}>{tr('btn_downloading', 'Downloading')}</p>
          <div
            style={{
              margin: '0 40px',
              height: 8,
              borderRadius: 4,
              background: '#E7E7E7',
              overflow: 'hidden',
            }}
          >
            <div
              role="progressbar"
              aria-label={tr('btn_downloading', 'Downloading')}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(dataSource.percent * 100)}
              style={{ width: `${dataSource.percent * 100}%`, height: '100%', background: '#0EBD66' }}
            />
          </div>
        </div>
      )}
    </div>
  );
}

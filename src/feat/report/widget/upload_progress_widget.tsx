/**
 * The two plain views of an upload a learner waits for: its progress card, and the card that
 * offers to try again or to go on without saving when it failed, and the dialog routes that hold them.
 */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { pill } from '#/common/widget/layout/pill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PauseOnBack } from '#/feat/exercise/framework/widget/pause_on_back';
import { tr } from '#/l10n/tr';
import { PageRoute } from '#/toolkit/navigator/route';
import type { BuildContext, StatefulWidget } from '#/toolkit/state';
import { ScreenUtil } from '#/utils/screen_util';

/** A white card as wide as the screen less 48 points. */
const card = () =>
  ({
    width: ScreenUtil.getScreenWidth() - 48,
    boxSizing: 'border-box',
    padding: '30px 24px',
    borderRadius: 8,
    background: '#FFFFFF',
    ...COLUMN,
    alignItems: 'center',
    textAlign: 'center',
  }) as const;

export function UploadProgressWidget({ total, done }: { total: number; done: number }): ReactNode {
  const value = total === 0 ? 0 : done / total;
  return (
    <div
      data-upload-progress={`${done}/${total}`}
      style={{
        ...card(),
        height: (ScreenUtil.getScreenWidth() / 375) * 270,
        justifyContent: 'space-between',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, color: '#1F1F21' }}>
        {tr('report_upload_title', 'The report is being saved, please do not quit')}
      </h2>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={done}
        style={{ marginTop: 15, width: '100%', ...pill(8), background: '#0AA8EC3B' }}
      >
        <div style={{ width: `${value * 100}%`, height: '100%', borderRadius: 4, background: '#00DD8D' }} />
      </div>
      <span style={{ color: '#8C8C98' }}>{`${done}/${total}`}</span>
      <p style={{ margin: 0, fontSize: 14, color: '#8C8C98' }}>
        {tr(
          'report_upload_desc',
          'The learning data is being uploaded, please keep the network open and do not close the app',
        )}
      </p>
    </div>
  );
}

const button = {
  width: '100%',
  ...pill(48),
  border: 'none',
  fontSize: 16,
  cursor: 'pointer',
} as const;

export function UploadErrorWidget({ retry, quit }: { retry: () => void; quit: () => void }): ReactNode {
  return (
    <div
      role="alertdialog"
      aria-label={tr('report_upload_fail_title', 'Oops, something went wrong, please try again')}
      style={{ ...card(), gap: 12 }}
    >
      <img src={packagedAssetUrl('images/ic_report_retry.png')} alt="" width={88} height={88} />
      <h2 style={{ margin: 0, fontSize: 18, color: '#1F1F21' }}>
        {tr('report_upload_fail_title', 'Oops, something went wrong, please try again')}
      </h2>
      <p style={{ margin: 0, fontSize: 14, color: '#8C8C98' }}>
        {tr('report_upload_fail_desc', 'The unsaved report will be lost. Are you sure you want to continue?')}
      </p>
      <button
        type="button"
        onClick={retry}
        style={{ ...button, color: '#FFFFFF', background: 'linear-gradient(90deg, #26D07C, #A8EC3B)' }}
      >
        {tr('report_upload_fail_btn1', 'Try again')}
      </button>
      <button type="button" onClick={quit} style={{ ...button, color: '#00A469', background: '#E6F9F3' }}>
        {tr('report_upload_fail_btn2', 'Quit without saving')}
      </button>
    </div>
  );
}

/** The upload dialogs outlast the back action: only their own buttons and the upload close them. */
const stayOpen = () => {};

/** A dialog route over the page: black at 54 %, not closed by a tap beside it, fading in over 150 ms. */
export function uploadDialogRoute(name: string, content: StatefulWidget, background: string): PageRoute {
  return new PageRoute(
    () => (
      <div
        style={{
          ...FILL,
          background,
          ...CENTRED,
        }}
      >
        <PauseOnBack onBack={stayOpen}>{content.render()}</PauseOnBack>
      </div>
    ),
    { name },
    {
      opaque: false,
      transition: 'fade',
      transitionMillis: 150,
      transitionEasing: 'ease-out',
      barrierColor: 'rgba(0, 0, 0, 0.54)',
    },
  );
}

/** Replaces the dialog of `context` by `route`, or opens `route` when the dialog is not on top. */
export function replaceUploadDialog(context: BuildContext, route: PageRoute): void {
  const { navigator, route: own } = context;
  if (!navigator) return;
  if (own?.isCurrent) void navigator.pushReplacement(route);
  else {
    if (own) navigator.removeRoute(own);
    void navigator.push(route);
  }
}

/** The prompt that asks the learner to update the app; its texts are fixed in simplified Chinese. */
import type { ReactNode } from 'react';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';

export interface UpgradeDialogProps {
  readonly notes: readonly string[];
  readonly version: string;
  readonly isForceUpdate: boolean;
  readonly isShowUpdateDismiss: boolean;
  readonly onUpdate: () => void;
  readonly onLater: () => void;
}

const button = { width: '100%', border: 'none', borderRadius: 40, fontSize: 16, fontWeight: 600 } as const;

export function UpgradeDialog(props: UpgradeDialogProps): ReactNode {
  return (
    <div
      data-testid="upgrade-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        margin: '0 32px',
        padding: 24,
        borderRadius: 24,
        background: '#FFFFFF',
      }}
    >
      <img
        alt=""
        src={packagedAssetUrl('images/upgrade_dialog_header_icon.png')}
        style={{ alignSelf: 'center' }}
      />
      <div style={{ height: 16 }} />
      <div style={{ textAlign: 'center', color: '#1C2029', fontSize: 18, fontWeight: 600 }}>
        {`请升级到新版本V${props.version}`}
      </div>
      <div style={{ height: 4 }} />
      {props.notes.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the notes are fixed for the dialog's life
        <div key={index} style={{ margin: '4px 0', color: '#464D5C', fontSize: 14 }}>
          {line}
        </div>
      ))}
      <div style={{ height: 24 }} />
      <button
        type="button"
        data-testid="upgrade-now"
        onClick={props.onUpdate}
        style={{ ...button, height: 48, background: '#0EBD66', color: '#FFFFFF' }}
      >
        立即升级
      </button>
      {props.isShowUpdateDismiss ? (
        <>
          <div style={{ height: 6 }} />
          <button
            type="button"
            data-testid="upgrade-later"
            onClick={props.onLater}
            style={{ ...button, height: 40, background: '#FFFFFF', color: '#0EBD66' }}
          >
            {props.isForceUpdate ? '退出app' : '稍后再说'}
          </button>
        </>
      ) : null}
    </div>
  );
}

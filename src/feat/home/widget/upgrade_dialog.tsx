/** The prompt that asks the learner to update the app; its texts are fixed in simplified Chinese. */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';

export interface UpgradeDialogProps {
  readonly notes: readonly string[];
  /**
   * Given without the "V", which the title adds: "2.1.0" reads "V2.1.0".
   */
  readonly version: string;
  /**
   * Changes only the label of the second button, to quitting the app instead of later; it does not
   * hide that button.
   */
  readonly isForceUpdate: boolean;
  /**
   * Decides alone whether the second button is drawn. With false only the update button remains,
   * whatever `isForceUpdate` says.
   */
  readonly isShowUpdateDismiss: boolean;
  readonly onUpdate: () => void;
  /**
   * Called under both labels of the second button, so the caller has to tell quitting from
   * postponing by the `isForceUpdate` it passed.
   */
  readonly onLater: () => void;
}

/**
 * Both buttons share one shape; `primary` swaps green and white between background and text.
 */
function PillButton(props: {
  readonly testId: string;
  readonly height: number;
  readonly primary: boolean;
  readonly onClick: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onClick}
      style={{
        width: '100%',
        height: props.height,
        border: 'none',
        borderRadius: 40,
        fontSize: 16,
        fontWeight: 600,
        background: props.primary ? '#0EBD66' : '#FFFFFF',
        color: props.primary ? '#FFFFFF' : '#0EBD66',
      }}
    >
      {props.children}
    </button>
  );
}

/**
 * Draws purely from its props and keeps no state. Taps go straight to the callbacks, so whoever
 * shows the dialog also has to close it. With empty `notes`, the title is followed directly by the
 * buttons.
 */
export function UpgradeDialog(props: UpgradeDialogProps): ReactNode {
  return (
    <div
      data-testid="upgrade-dialog"
      style={{
        ...COLUMN,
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
      <PillButton testId="upgrade-now" height={48} primary onClick={props.onUpdate}>
        立即升级
      </PillButton>
      {props.isShowUpdateDismiss ? (
        <>
          <div style={{ height: 6 }} />
          <PillButton testId="upgrade-later" height={40} primary={false} onClick={props.onLater}>
            {props.isForceUpdate ? '退出app' : '稍后再说'}
          </PillButton>
        </>
      ) : null}
    </div>
  );
}

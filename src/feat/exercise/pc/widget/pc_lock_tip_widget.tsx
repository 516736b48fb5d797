/** The card that explains why something cannot be opened yet; its button closes its dialog. */
import type { ReactNode } from 'react';
import { closeDialog } from '#/common/widget/dialog/pv_custom_dialog';
import { COLUMN } from '#/common/widget/layout/column';
import { pill } from '#/common/widget/layout/pill';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { useBuildContext } from '#/toolkit/state';

/** The situation a tip explains, for its analytics. */
export enum PCLockTipType {
  /** An organisation learner without a placement test; not tracked as a page. */
  UNKNOWN = 0,
  /** A locked unit, lesson or level was chosen; tracked as the page "unlock_popup". */
  UNLOCK_POPUP = 1,
}

export function PCLockTipWidget({
  tip,
  buttonText,
  buttonColor,
  buttonGradient,
}: {
  readonly tip: string;
  readonly buttonText: string;
  readonly buttonColor: string;
  readonly buttonGradient?: readonly string[];
}): ReactNode {
  const context = useBuildContext();
  const fill =
    buttonGradient && buttonGradient.length > 1
      ? `linear-gradient(to right, ${buttonGradient.join(', ')})`
      : (buttonGradient?.[0] ?? buttonColor);
  return (
    <div
      data-lock-tip=""
      style={{
        width: 295,
        padding: 24,
        boxSizing: 'border-box',
        borderRadius: 16,
        background: '#FFFFFF',
        ...COLUMN,
        gap: 20,
        alignItems: 'center',
      }}
    >
      <img alt="" src={packagedAssetUrl('images/ic_ability_lock.png')} style={{ width: 48, height: 48 }} />
      <p style={{ margin: 0, textAlign: 'center', ...PvTextStyle.titleLarge() }}>{tip}</p>
      <button
        type="button"
        data-fill={fill}
        onClick={() => closeDialog(context)}
        style={{
          width: '100%',
          ...pill(44),
          border: 'none',
          background: fill,
          ...PvTextStyle.buttonDefault({ color: '#FFFFFF' }),
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}

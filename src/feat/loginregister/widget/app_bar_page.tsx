/**
 * The top bar of the sign-in pages: a flat white bar with a centred title, actions on the right
 * and a back arrow that lets the page react first and then leaves it (or hands the back action
 * to the host when nothing is left to pop). A page may put its own leading control instead.
 */
import type { ReactNode } from 'react';
import { CommonChannel } from '#/channel/impl/common_channel';
import { FRAMELESS_BUTTON } from '#/common/widget/button/frameless';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { APP_BAR_HEIGHT } from '#/common/widget/pv_appbar';
import { useBuildContext } from '#/toolkit/state';

export interface AppBarPageProps {
  readonly title?: ReactNode;
  readonly backCallback?: () => void;
  readonly actions?: readonly ReactNode[];
  readonly leading?: ReactNode;
}

export const BACK_ARROW = 'images/ic_navigation_back_black.png';

export function AppBarPage({ title, backCallback, actions = [], leading }: AppBarPageProps): ReactNode {
  const context = useBuildContext();
  const back = () => {
    backCallback?.();
    const navigator = context.navigator;
    if (navigator?.canPop()) navigator.pop();
    else void CommonChannel.goBack();
  };
  return (
    <header
      style={{
        position: 'relative',
        height: APP_BAR_HEIGHT,
        ...MIDDLE_ROW,
        justifyContent: 'space-between',
        background: '#fff',
        flexShrink: 0,
      }}
    >
      {leading ?? <BarIconButton label="Back" icon={BACK_ARROW} onTap={back} />}
      <div
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 600,
        }}
      >
        {title}
      </div>
      <div style={MIDDLE_ROW}>{actions}</div>
    </header>
  );
}

export interface BarIconButtonProps {
  /** What the button does, for assistive technology. */
  readonly label: string;
  /** The packaged image drawn in the button. */
  readonly icon: string;
  readonly onTap: () => void;
}

/** A square icon button of the sign-in pages' bars. */
export function BarIconButton({ label, icon, onTap }: BarIconButtonProps): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width: 48, height: 48, padding: 12, ...FRAMELESS_BUTTON }}
    >
      <img src={packagedAssetUrl(icon)} alt="" style={{ width: '100%', height: '100%' }} />
    </button>
  );
}

/** The help button of the sign-in pages' bars. */
export function HelpAction({ onTap }: { readonly onTap: () => void }): ReactNode {
  return <BarIconButton label="Help" icon="images/ic_question_mark.png" onTap={onTap} />;
}

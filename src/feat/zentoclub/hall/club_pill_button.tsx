/** The club's pill button: white text on the club gradient; a second tap within a second is ignored. */
import type { ReactNode } from 'react';
import { TapContainer } from '#/common/widget/button/tap_container';
import { ChatUI } from '../util/chat_ui';

export function ClubPillButton({
  text,
  height,
  onTap,
}: {
  readonly text: string;
  readonly height: number;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <TapContainer
      height={height}
      filterInterval={1000}
      onTap={onTap}
      decoration={{
        borderRadius: height / 2,
        background: `linear-gradient(to right, ${ChatUI.gradientColors.join(', ')})`,
      }}
      child={
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            height: '100%',
            padding: '0 32px',
            color: '#FFFFFF',
            fontWeight: 600,
          }}
        >
          {text}
        </span>
      }
    />
  );
}

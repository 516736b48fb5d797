/** The texts and the wide button of a home invitation card, drawn on the colours the card gives. */
import type { ReactNode } from 'react';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { PvColors } from '#/common/widget/pv_colors';
import { PvTextStyle } from '#/common/widget/pv_text_style';

/** The card's title, centred, cut after three lines. */
export function InvitationTitle({
  text,
  color,
  margin,
}: {
  readonly text: string;
  readonly color: string;
  readonly margin: string | number;
}): ReactNode {
  return (
    <h2 style={{ margin, textAlign: 'center', ...PvTextStyle.titleLarge({ color }), ...clampLines(3) }}>
      {text}
    </h2>
  );
}

/** The line that says what the invitation offers, centred under the title. */
export function InvitationLead({
  text,
  color,
}: {
  readonly text: string;
  readonly color: string;
}): ReactNode {
  return (
    <p style={{ margin: '8px 0 0', textAlign: 'center', ...PvTextStyle.bodySmall({ color }) }}>{text}</p>
  );
}

/** The card's one action: a round button across the card's width, its label white. */
export function InvitationButton({
  label,
  background,
  onTap,
}: {
  readonly label: string;
  readonly background: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 48,
        marginTop: 24,
        border: 'none',
        borderRadius: 24,
        background,
        cursor: 'pointer',
        ...PvTextStyle.buttonDefault({ color: PvColors.white }),
      }}
    >
      {label}
    </button>
  );
}

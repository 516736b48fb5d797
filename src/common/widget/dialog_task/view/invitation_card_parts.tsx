/** The texts and the button of a home pop-up card, drawn on the colours the card gives. */
import type { CSSProperties, ReactNode } from 'react';
import { PlainButton } from '#/common/widget/button/plain_button';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { pill } from '#/common/widget/layout/pill';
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

/** A home pop-up's borderless button, its label in the default button style; `box` sizes, rounds and places it. */
export function HomeDialogButton({
  label,
  onTap,
  background,
  color,
  box,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly background: string;
  readonly color: string;
  readonly box: CSSProperties;
}): ReactNode {
  return (
    <PlainButton
      label={label}
      onTap={onTap}
      box={{ ...box, background, cursor: 'pointer' }}
      textStyle={PvTextStyle.buttonDefault({ color })}
    />
  );
}

const INVITATION_BUTTON_BOX: CSSProperties = {
  display: 'block',
  width: '100%',
  ...pill(48),
  marginTop: 24,
};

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
    <HomeDialogButton
      label={label}
      onTap={onTap}
      background={background}
      color={PvColors.white}
      box={INVITATION_BUTTON_BOX}
    />
  );
}

/** The voice messages of the other side: during the conversation with a text button, and in the review. */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { tr } from '#/l10n/tr';
import type { DialogPracticeActionModel } from '../dialog_practice_action_model';
import { AUDIO_ICON_COLOR, AudioIconWidget } from './audio_icon_widget';
import { wholeSeconds } from './dialog_pre_action_model';
import { DpCard } from './dp_card';

/**
 * Props of a line whose visible state lies partly in the model (`disabled`, `showTranslation`) and
 * partly with the caller (`isPlaying`). Whoever changes a flag on the model must also redraw the
 * line.
 */
export interface DpAudioTranslationWidgetProps {
  readonly model: DialogPracticeActionModel;
  readonly onTap: (model: DialogPracticeActionModel) => void;
  /** The learner asked for the line's text: the chat's owner shows it. */
  readonly onShowTranslation: (model: DialogPracticeActionModel) => void;
  readonly isPlaying: boolean;
}

/**
 * Shows either the text button or the text card, never both, depending on `model.showTranslation`.
 * The voice card labels itself with rounded seconds: a duration of 2600 ms gives 2.6 and is shown
 * as 3″, while a line without audio shows 0″.
 */
export function DpAudioTranslationWidget({
  model,
  onTap,
  onShowTranslation,
  isPlaying,
}: DpAudioTranslationWidgetProps): ReactNode {
  // Passed to each of the cards, so the voice, the button and the revealed text are greyed
  // together and neither tap gets through.
  const disabled = model.disabled;
  return (
    <div data-dp-item="voice" style={{ ...COLUMN, alignItems: 'flex-start' }}>
      <div style={MIDDLE_ROW}>
        <DpCard name="voice" width={120} padding={10} disabled={disabled} onTap={() => onTap(model)}>
          <span style={{ ...MIDDLE_ROW, gap: 3 }}>
            <AudioIconWidget isPlaying={isPlaying} />
            <span style={{ fontSize: 17, color: AUDIO_ICON_COLOR }}>
              {`${wholeSeconds(model.audio?.duration ?? 0)}″`}
            </span>
          </span>
        </DpCard>
        {model.showTranslation ? null : (
          <DpCard
            name="text-button"
            padding={14}
            disabled={disabled}
            onTap={() => onShowTranslation(model)}
            style={{ marginLeft: 10 }}
          >
            <span style={PvTextStyle.buttonMedium()}>{tr('dialog_practice_text', 'Text')}</span>
          </DpCard>
        )}
      </div>
      {model.showTranslation ? (
        <DpCard name="text" padding={14} disabled={disabled} style={{ marginTop: 20 }}>
          <span style={PvTextStyle.buttonMedium()}>{model.content?.text ?? ''}</span>
        </DpCard>
      ) : null}
    </div>
  );
}

/** A line of the other side in the review: its icon and its text. */
export function DpAudioTextWidget({
  model,
  isPlaying,
  onTap,
}: {
  /**
   * The sentence shown is taken from this model's audio, not from its content as in the
   * conversation, and is empty when there is no audio.
   */
  readonly model: DialogPracticeActionModel;
  readonly isPlaying: boolean;
  readonly onTap: (model: DialogPracticeActionModel) => void;
}): ReactNode {
  // No `disabled` is passed, so the card falls back to its default of false and stays tappable
  // even if the model is still marked as disabled from the conversation.
  return (
    <DpCard name="review-voice" padding={14} onTap={() => onTap(model)}>
      <span style={{ display: 'flex', alignItems: 'flex-start', gap: 3 }}>
        <AudioIconWidget isPlaying={isPlaying} />
        <span style={{ fontSize: 17, color: AUDIO_ICON_COLOR }}>{model.audio?.text ?? ''}</span>
      </span>
    </DpCard>
  );
}

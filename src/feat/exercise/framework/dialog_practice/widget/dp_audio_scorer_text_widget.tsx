/** The learner's line in the review: the scored sentence, "My record" and, for a spoken line, "Correct Answer". */
import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { ScorerColorfulSentence } from '#/feat/exercise/framework/widgets/scorer_colorful_sentence';
import { tr } from '#/l10n/tr';
import type { DialogPracticeActionModel } from '../dialog_practice_action_model';
import { AUDIO_ICON_COLOR, AudioIconWidget } from './audio_icon_widget';
import { DpCard } from './dp_card';
import { LINE_RENDER } from './dp_text_widget';

/**
 * The caller owns the audio: it passes in which of the two recordings is playing, and gets the
 * model back on a tap so that one pair of callbacks can serve several lines.
 */
export interface DpAudioScorerTextWidgetProps {
  readonly model: DialogPracticeActionModel;
  /**
   * When false, the "correct" control is left out and only "my-record" is drawn, so
   * `isOriginPlaying` and `onOriginTap` then have no effect.
   */
  readonly hasOrigin: boolean;
  readonly isOriginPlaying: boolean;
  readonly isScorerPlaying: boolean;
  readonly onOriginTap: (model: DialogPracticeActionModel) => void;
  readonly onScorerTap: (model: DialogPracticeActionModel) => void;
}

/**
 * A bare text button with a mirrored speaker icon after its label. The style starts with `all:
 * 'unset'` to drop the browser's button look; the row, gap and cursor must follow it, since a
 * later `all` would wipe them out.
 */
function Control({
  label,
  playing,
  onTap,
  name,
}: {
  readonly label: string;
  readonly playing: boolean;
  readonly onTap: () => void;
  readonly name: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-review-control={name}
      onClick={onTap}
      style={{ all: 'unset', ...MIDDLE_ROW, gap: 3, cursor: 'pointer' }}
    >
      <span style={{ fontSize: 14, color: AUDIO_ICON_COLOR }}>{label}</span>
      <AudioIconWidget isPlaying={playing} mirrored />
    </button>
  );
}

/**
 * Draws one of two sentences above the controls. With a result, the text comes from the line's
 * audio and is coloured from the raw report or the sub-score, with blanks revealed
 * unconditionally, whereas the conversation's line reveals them only once accepted. Without a
 * result, the plain text comes from the line's content. A missing text becomes an empty string in
 * both cases, so the controls still appear.
 */
export function DpAudioScorerTextWidget({
  model,
  hasOrigin,
  isOriginPlaying,
  isScorerPlaying,
  onOriginTap,
  onScorerTap,
}: DpAudioScorerTextWidgetProps): ReactNode {
  return (
    <DpCard name="review-line" padding={14}>
      <div style={{ ...COLUMN, alignItems: 'flex-end' }}>
        {model.hasResult ? (
          <ScorerColorfulSentence
            rawReport={model.rawReport}
            sonorScore={model.subScore}
            sentence={model.audio?.text ?? ''}
            render={LINE_RENDER}
            revealBlanks
          />
        ) : (
          <span style={{ fontSize: 17, color: AUDIO_ICON_COLOR }}>{model.content?.text ?? ''}</span>
        )}
        <div style={{ alignSelf: 'stretch', height: 1, background: '#EEEEEE', margin: '10px 0' }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10 }}>
          <Control
            name="my-record"
            label={tr('dialog_practice_my_record', 'My record')}
            playing={isScorerPlaying}
            onTap={() => onScorerTap(model)}
          />
          {hasOrigin ? (
            <Control
              name="correct"
              label={tr('dialog_practice_correct_record', 'Correct Answer')}
              playing={isOriginPlaying}
              onTap={() => onOriginTap(model)}
            />
          ) : null}
        </div>
      </div>
    </DpCard>
  );
}

/**
 * The voice bubble of a dialogue line: the speaker's picture, a green bubble with the animated
 * speaker and the line's length, and the line's text once the learner reveals it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BaseState } from '#/common/base/base_state';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { LocalImage } from '#/common/widget/local_image';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { AudioIconWidget } from '#/feat/exercise/framework/dialog_practice/widget/audio_icon_widget';
import {
  type DialogPreActionModel,
  wholeSeconds,
} from '#/feat/exercise/framework/dialog_practice/widget/dialog_pre_action_model';
import { tr } from '#/l10n/tr';
import { statefulView } from '#/toolkit/state';

const BUBBLE_GREEN = '#0EBD66';
/**
 * The green stays the same for every line; only the ink shows which line is current: white on the
 * current bubble, near-black on the others. The near-black also colours the revealed text on its
 * white card.
 */
const CURRENT_INK = '#FFFFFF';
const OTHER_INK = '#1C1C1C';
const AVATAR_SIZE = 50;

/**
 * The owner of the chat decides everything shown here. `isPlaying` reaches only the speaker icon
 * and `isCurrent` only the ink and the `data-current` mark, so a line can be current while it is
 * silent.
 */
export interface DialogPreItemWidgetProps {
  readonly model: DialogPreActionModel;
  readonly isRight: boolean;
  readonly isPlaying: boolean;
  readonly isCurrent: boolean;
  readonly onTap: (model: DialogPreActionModel) => void;
  /** Offers the line's text behind a button; the owner of the chat shows it when asked. */
  readonly onShowTranslation?: (model: DialogPreActionModel) => void;
}

/**
 * Shared by the revealed text and the button that offers it, so both look like the same card. The
 * button spreads it first and then sets its own `border`.
 */
const WHITE_CARD: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 10,
  boxShadow: '0 0 10px rgba(0, 0, 0, 0.1)',
  padding: '10px 14px',
};

/**
 * Keeps no state of its own: a tap goes out through a callback, and the view changes once the
 * owner rebuilds it with a changed model or flags.
 */
class DialogPreItemWidgetState extends BaseState<DialogPreItemWidgetProps> {
  translationWidget(text: string, { selectable = false }: { selectable?: boolean } = {}): ReactNode {
    return (
      <div data-dialog-pre="text" style={{ ...WHITE_CARD, marginTop: 8 }}>
        <RubyText text={text} selectable={selectable} textStyle={{ fontSize: 15, color: OTHER_INK }} />
      </div>
    );
  }

  /**
   * For a right-hand speaker the row is reversed and the icon mirrored, so the icon sits at the
   * right end with the length to its left. A model without audio shows a length of 0.
   */
  private bubble(): ReactNode {
    const { model, isRight, isPlaying, isCurrent, onTap } = this.widget;
    const ink = isCurrent ? CURRENT_INK : OTHER_INK;
    return (
      <button
        type="button"
        data-dialog-pre="bubble"
        data-current={isCurrent}
        aria-disabled={model.disabled}
        onClick={() => {
          // `aria-disabled` only announces the state and, unlike `disabled`, does not stop clicks.
          // This check is what keeps a disabled line from reaching `onTap`.
          if (!model.disabled) onTap(model);
        }}
        style={{
          width: 120,
          padding: 10,
          border: 'none',
          borderRadius: 10,
          background: BUBBLE_GREEN,
          ...MIDDLE_ROW,
          flexDirection: isRight ? 'row-reverse' : 'row',
          gap: 3,
          cursor: 'pointer',
        }}
      >
        <AudioIconWidget isPlaying={isPlaying} color={ink} mirrored={isRight} />
        <span style={{ fontSize: 17, color: ink }}>{`${wholeSeconds(model.audio?.duration ?? 0)}″`}</span>
      </button>
    );
  }

  /**
   * The text and its button never show together. With `showTranslation` set the text appears;
   * without it the button appears, but only if `onShowTranslation` was given; with neither, the
   * bubble stands alone.
   */
  build(): ReactNode {
    const { model, isRight, onShowTranslation } = this.widget;
    // A missing or empty path draws no picture and leaves no gap, so the bubble moves to the edge
    // of the row.
    const picture = model.speakerPicturePath;
    return (
      <div
        data-dialog-pre-item={isRight ? 'right' : 'left'}
        style={{ display: 'flex', flexDirection: isRight ? 'row-reverse' : 'row', gap: 10 }}
      >
        {picture ? (
          <LocalImage
            path={picture}
            style={{ width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: '50%', flexShrink: 0 }}
          />
        ) : null}
        <div style={{ ...COLUMN, alignItems: isRight ? 'flex-end' : 'flex-start' }}>
          <div style={{ display: 'flex', flexDirection: isRight ? 'row-reverse' : 'row', gap: 10 }}>
            {this.bubble()}
            {!model.showTranslation && onShowTranslation ? (
              <button
                type="button"
                data-dialog-pre="text-button"
                onClick={() => onShowTranslation(model)}
                style={{ ...WHITE_CARD, border: 'none', cursor: 'pointer', fontSize: 14, fontWeight: 600 }}
              >
                {tr('predialog_original_text', 'Text')}
              </button>
            ) : null}
          </div>
          {model.showTranslation ? this.translationWidget(model.action.text, { selectable: true }) : null}
        </div>
      </div>
    );
  }
}

export const DialogPreItemWidget = statefulView(() => new DialogPreItemWidgetState(), 'DialogPreItemWidget');

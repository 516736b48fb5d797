/**
 * The options of the cloze's current blank: a grid of two columns in the bottom panel. The option
 * already chosen for the blank is greyed but stays tappable: choosing it again confirms it.
 */
import type { ReactNode } from 'react';
import { CENTRED } from '#/common/widget/layout/centring';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { RubyText } from '#/common/widget/ruby_text/ruby_text';
import { SpringClickWidget } from '#/feat/exercise/framework/animation/feedback_animations';
import { PvAnimationController } from '#/feat/exercise/framework/animation/pv_animation_controller';
import {
  type ExerciseSegmentProps,
  ExerciseSegmentState,
} from '#/feat/exercise/framework/core/exercise_state';
import { statefulView } from '#/toolkit/state';

/**
 * Fits two rows, that is four options: 20 + 40 + 10 + 40 + 20 = 130 px, padding included. A fifth
 * option needs 180 px, and the grid then scrolls.
 */
export const OPTIONS_PANEL_HEIGHT = 140;

export interface ClozeOptionsSegmentProps extends ExerciseSegmentProps {
  /**
   * Drawn in the order given; the exercise shuffles the list when the blank becomes current, so
   * redrawing does not move the options.
   */
  readonly options: readonly string[];
  /** The current blank's answer. */
  readonly selectedText: string;
  readonly onOptionTap: (text: string) => void;
}

/**
 * Holds no choice of its own: a tap goes up through `onOptionTap`, and the chosen option comes
 * back as `selectedText`. One spring controller serves all the options.
 */
class TextOptionsSegmentState extends ExerciseSegmentState<ClozeOptionsSegmentProps> {
  readonly springController = PvAnimationController.init();

  override dispose(): void {
    this.springController.dispose();
    super.dispose();
  }

  /**
   * The chosen option is found by its text, so two options with equal texts would both be greyed.
   * The index in the key keeps such duplicates apart, and the text gives a different option at the
   * same place a fresh view.
   */
  optionItem(text: string, index: number): ReactNode {
    const chosen = text === this.widget.selectedText;
    return (
      <SpringClickWidget
        key={`${index}:${text}`}
        controller={this.springController}
        onTap={() => this.widget.onOptionTap(text)}
        pressed={chosen}
      >
        <div
          data-option=""
          data-chosen={chosen}
          style={{
            height: 40,
            borderRadius: 4,
            background: chosen ? '#CCCCCC' : '#FFFFFF',
            ...CENTRED,
            overflow: 'hidden',
          }}
        >
          <RubyText
            text={text}
            textStyle={PvTextStyle.titleMiddle({ color: chosen ? '#FFFFFF' : '#000000' })}
          />
        </div>
      </SpringClickWidget>
    );
  }

  /**
   * The border-box sizing keeps the padding inside the fixed height and the full width, so the
   * panel does not grow beyond either.
   */
  optionsWidget(): ReactNode {
    return (
      <div
        data-cloze-options=""
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: OPTIONS_PANEL_HEIGHT,
          padding: 20,
          background: '#E7E7E7',
          borderRadius: '10px 10px 0 0',
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: 40,
          gap: 10,
        }}
      >
        {this.widget.options.map((text, index) => this.optionItem(text, index))}
      </div>
    );
  }

  build(): ReactNode {
    return this.optionsWidget();
  }
}

export const TextOptionsSegment = statefulView(
  () => new TextOptionsSegmentState(),
  'ClozeTextOptionsSegment',
);

/**
 * The dialog that explains a report's detailed pronunciation diagnosis, with an example of a
 * weak sound marked in its words.
 */
import type { ReactNode } from 'react';
import { closeDialog, PvCustomDialog, PvCustomDialogConfig } from '#/common/widget/dialog/pv_custom_dialog';
import { COLUMN } from '#/common/widget/layout/column';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { DifficultSentenceRender, TextSpanView } from '#/feat/exercise/framework/widgets/word_render';
import { tr } from '#/l10n/tr';
import type { LessonKind } from '#/model/user_action_event';
import { type BuildContext, useBuildContext } from '#/toolkit/state';

export interface DiagnosisDialogOptions {
  /**
   * A packaged asset's path, not a finished URL: the view passes it through `packagedAssetUrl`.
   */
  readonly headerImage: string;
  /** CSS colour of the confirm button. */
  readonly themeColor: string;
  /**
   * Written to the `data-diagnosis-dialog` attribute and used for nothing else here; the texts are
   * the same for every kind.
   */
  readonly lessonKind: LessonKind;
}

/** "sets timers" with the weak [t] in the weak colour. */
const EXAMPLE: readonly (readonly [string, number])[] = [
  ['se', 100],
  ['t', 0],
  ['s ', 100],
  ['t', 0],
  ['imers', 100],
];

/**
 * Lays out the picture, the explanation and the worked example, and closes itself from its button.
 * The outer box hides its overflow so that the full-width picture follows the rounded corners.
 */
function DiagnosisDialogView({ headerImage, themeColor, lessonKind }: DiagnosisDialogOptions): ReactNode {
  // Taken inside the dialog's own tree instead of from the caller of `show`; the button hands it
  // to `closeDialog`.
  const context = useBuildContext();
  // The example's pieces join up to "sets timers". Score 0 marks the two weak "t" pieces and 100
  // the rest, and the closing "[t]" also gets 0, so the symbol is rendered like the letters it
  // explains. Since "t" occurs twice, the text could not serve as a React key; the index can,
  // because the list is constant.
  return (
    <div
      data-diagnosis-dialog={lessonKind}
      style={{
        width: 300,
        background: '#FFFFFF',
        borderRadius: 16,
        overflow: 'hidden',
        ...COLUMN,
      }}
    >
      <img alt="" src={packagedAssetUrl(headerImage)} style={{ width: '100%' }} />
      <div style={{ padding: 16, ...COLUMN, gap: 10 }}>
        <strong style={{ fontSize: 17 }}>
          {tr('report_diagnosis_dialog_title', 'What is the detailed diagnosis?')}
        </strong>
        <span style={{ fontSize: 14, color: '#555' }}>
          {tr(
            'report_diagnosis_dialog_content',
            'The detailed diagnosis picks out the sounds you said less clearly. Each one shows in the words it occurs in, with its phonetic symbol; tap the speaker to hear how it sounds.',
          )}
        </span>
        <span style={{ fontSize: 14, color: '#555' }}>
          {tr('report_diagnosis_dialog_example', 'For example, in "sets timers" the sound [t] was weak:')}
        </span>
        <span data-diagnosis-example="">
          {EXAMPLE.map(([text, score], index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the example's letters never move
            <TextSpanView key={index} span={DifficultSentenceRender.normal(text, score)} />
          ))}
          <span style={{ marginLeft: 6 }}>
            <TextSpanView span={DifficultSentenceRender.normal('[t]', 0)} />
          </span>
        </span>
        <button
          type="button"
          onClick={() => closeDialog(context)}
          style={{
            marginTop: 6,
            padding: 12,
            border: 'none',
            borderRadius: 24,
            background: themeColor,
            color: '#FFFFFF',
            fontSize: 15,
          }}
        >
          {tr('report_diagnosis_dialog_confirm', 'Got it')}
        </button>
      </div>
    </div>
  );
}

/**
 * The entry point for callers, since the view itself is not exported. The options are passed on
 * unchanged as the view's props.
 */
export const DiagnosisDialog = {
  /** Shows the dialog over the page; resolves when it closes. */
  show(context: BuildContext, options: DiagnosisDialogOptions): Promise<unknown> {
    // With the close control turned off, the ways out set up here are the confirm button and a tap
    // outside. The button closes without a result, so callers should rely on when the promise
    // settles and not on its value.
    return PvCustomDialog.show(
      context,
      <DiagnosisDialogView {...options} />,
      new PvCustomDialogConfig({ showClose: false, tapOutsideToClose: true }),
    );
  },
};

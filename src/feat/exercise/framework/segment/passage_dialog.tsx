/**
 * The full text of a reading passage in a sheet that slides up over the exercise: one line of
 * tappable words per line of the passage. A tap beside the sheet closes it, and so does Escape:
 * the sheet takes the focus as it opens.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { PvNavigator } from '#/common/route/pv_navigator';
import { COLUMN } from '#/common/widget/layout/column';
import { FILL } from '#/common/widget/layout/fill';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import type { PlayController } from '#/feat/exercise/framework/core/exercise_tools';
import type { BasicInfo } from '#/feat/exercise/framework/model/basic_info';
import { tr } from '#/l10n/tr';
import { PageRoute } from '#/toolkit/navigator/route';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { BEClickableWordWidget } from './be_clickable_word_widget';

export const PASSAGE_DIALOG_ROUTE = 'passage_dialog';
/** The general dialog's own barrier and duration. */
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.5)';
const TRANSITION_MILLIS = 200;

const LINE_STYLE = { color: '#333333', fontSize: 14, fontWeight: 400 } as const;

export interface PassageDialogProps {
  /** Lines separated by "\n". */
  readonly passage: string;
  readonly playController: PlayController | null;
  readonly basicInfo: BasicInfo;
}

export function PassageDialog({ passage, playController, basicInfo }: PassageDialogProps): ReactNode {
  const context = useBuildContext();
  const sheet = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => sheet.current?.focus({ preventScroll: true }), []);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the area beside the sheet is a pointer-only dismissal surface
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back action closes the sheet from the keyboard
    <div
      data-passage-dialog
      onClick={() => PvNavigator.pop(context)}
      style={{ ...FILL, ...COLUMN, justifyContent: 'flex-end' }}
    >
      <div
        ref={sheet}
        role="dialog"
        aria-label={tr('view_passage_title', 'Full-text service')}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === 'Escape') PvNavigator.pop(context);
        }}
        style={{
          position: 'relative',
          height: '50%',
          boxSizing: 'border-box',
          padding: '0 24px 0 14px',
          background: '#FFFFFF',
          borderRadius: '12px 12px 0 0',
        }}
      >
        <h2
          style={{
            margin: '24px 0',
            textAlign: 'center',
            ...PvTextStyle.titleRegular({ color: '#00A469' }),
          }}
        >
          {tr('view_passage_title', 'Full-text service')}
        </h2>
        <div
          data-passage-lines
          style={{ position: 'absolute', top: 60, bottom: 24, left: 14, right: 24, overflowY: 'auto' }}
        >
          {passage.split('\n').map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the passage's lines do not move
            <div key={i} data-passage-line style={{ minHeight: 28, wordSpacing: 1 }}>
              <BEClickableWordWidget
                basicInfo={basicInfo}
                text={line}
                playController={playController}
                textStyle={LINE_STYLE}
                strutStyle={{ lineHeight: 2 }}
                isAlignCenter={false}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet over the caller's page; completes when it has closed. */
PassageDialog.showDialog = (
  context: BuildContext,
  passage: string,
  playController: PlayController | null,
  basicInfo: BasicInfo,
): Promise<unknown> => {
  const navigator = context.navigator;
  if (!navigator) return Promise.resolve();
  return navigator.push(
    new PageRoute(
      () => <PassageDialog passage={passage} playController={playController} basicInfo={basicInfo} />,
      { name: PASSAGE_DIALOG_ROUTE },
      {
        opaque: false,
        transition: 'slideUp',
        transitionMillis: TRANSITION_MILLIS,
        transitionEasing: 'linear',
        barrierColor: BARRIER_COLOR,
      },
    ),
  );
};

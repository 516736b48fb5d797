/**
 * The illustration of the click-and-drag's second guide: a sentence with a word placed (part 1)
 * or taken back (part 2), the options below, and the hand on the word to tap.
 */
import type { ReactNode } from 'react';
import { sdp } from '#/common/base/scale_util';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { GuideTouchPicture } from '#/feat/exercise/framework/widgets/exercise_pictures';

/**
 * An empty, inert box for the illustration, with no handler and no link to the real blanks. Its
 * width and height scale with the page through `sdp`, while margins and border stay fixed.
 */
function Blank(): ReactNode {
  return (
    <span
      style={{
        display: 'inline-block',
        verticalAlign: 'middle',
        boxSizing: 'border-box',
        width: sdp(75),
        height: sdp(40),
        margin: '0 6px',
        background: '#E5E5E5',
        border: '1px solid #CCCCCC',
        borderRadius: 8,
      }}
    />
  );
}

/**
 * `selected` uses the same grey background and white text as a used option in the real panel, so
 * the two must be changed together.
 */
function Chip({ text, selected }: { text: string; selected: boolean }): ReactNode {
  return (
    <span
      style={{
        display: 'inline-block',
        verticalAlign: 'middle',
        margin: '0 6px',
        padding: '9px 20px',
        borderRadius: 8,
        background: selected ? '#CCCCCC' : '#FFFFFF',
        boxShadow: '0 4px 12px rgba(51, 51, 51, 0.04)',
        ...PvTextStyle.titleMiddle({ color: selected ? '#FFFFFF' : '#000000' }),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The sample sentence is fixed and does not depend on the activity. In part 1 "is" stands in the
 * sentence and its option is grey; in part 2 the blank is empty and the option white again.
 */
export function CADSecondGuide({ isFirstPart }: { readonly isFirstPart: boolean }): ReactNode {
  // Both hands are positioned absolutely, each against its nearest `relative` box: part 1's
  // against the options row, so it lands on the first chip, part 2's against this outer box, so it
  // lands at the start of the sentence.
  return (
    <div
      data-cad-second-guide={isFirstPart ? 'first' : 'second'}
      style={{ position: 'relative', marginLeft: sdp(25) }}
    >
      <div style={{ ...PvTextStyle.titleMiddle(), lineHeight: 2.4 }}>
        He {isFirstPart ? <Chip text="is" selected={false} /> : <Blank />} a <Blank />
        <Blank />
      </div>
      <div style={PvTextStyle.titleMiddle()}>
        a&nbsp;&nbsp;doctor, for&nbsp;&nbsp;example, is&nbsp;&nbsp;a&nbsp;&nbsp;long&nbsp;&nbsp;one.{' '}
      </div>
      <div style={{ height: 1, background: '#E5E5E5', margin: '12px 0' }} />
      <div style={{ position: 'relative', height: sdp(100), ...MIDDLE_ROW }}>
        <Chip text="is" selected={isFirstPart} />
        <Chip text="man" selected={false} />
        <Chip text="nice" selected={false} />
        {isFirstPart ? <GuideTouchPicture style={{ position: 'absolute', left: 6, top: sdp(30) }} /> : null}
      </div>
      {isFirstPart ? null : <GuideTouchPicture style={{ position: 'absolute', left: sdp(18), top: 0 }} />}
    </div>
  );
}

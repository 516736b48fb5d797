/**
 * The problem report of a lesson: one problem from a fixed list and an optional description.
 * "Others" needs a description; writing one before choosing chooses "Others". The report goes
 * only to the lesson's callbacks.
 */
import { type ReactNode, useState } from 'react';
import { KeyboardAvoider } from '#/common/widget/keyboard_avoider';
import { pill } from '#/common/widget/layout/pill';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { tr } from '#/l10n/tr';
import type { BuildContext } from '#/toolkit/state';
import { Pvlog } from '#/utils/pvlog';
import { showCourseSheet } from './course_sheet';

export const FEEDBACK_DIALOG_ROUTE = 'lesson_feedback_dialog';
/**
 * Counted by string length, in UTF-16 units, so one emoji can use up two or more of the 200.
 */
export const DESCRIPTION_LIMIT = 200;

/**
 * A function, so the texts are looked up at each render and not once when the module loads. The
 * order matters: "Others" must stay last, because the sheet finds it by position. The translated
 * text is also the React key, the chosen value and what is submitted, so no two entries may read
 * the same.
 */
const PROBLEMS = () => [
  tr('ineffective_score', 'Inaccurate or Ineffective scores'),
  tr('unable_to_continue', 'Unable to continue'),
  tr('zento_course_feedback_my_answer_is_right', 'My answer should also be correct'),
  tr('confused_to_use', 'Not user-friendly'),
  tr('audio_record_error', 'Audio recording error'),
  tr('slow_loading', 'Loading slowly'),
  tr('zento_course_feedback_content_is_wrong', 'The content is incorrect'),
  tr('others', 'Others'),
];

/** The sheet's top lies this far below the top of the screen. */
const SHEET_TOP = 112;

/**
 * Holds the choice and the description for both fields below, because the Submit button and the
 * automatic choice of "Others" depend on the two together.
 */
function FeedbackSheet({
  onSubmit,
}: {
  /**
   * Called with a chosen problem in every case; the description may be empty unless the problem is
   * "Others".
   */
  onSubmit: (problem: string, description: string) => void;
}): ReactNode {
  const problems = PROBLEMS();
  const others = problems.at(-1) as string;
  // Null means that nothing is chosen yet, which is different from having chosen "Others".
  const [chosen, choose] = useState<string | null>(null);
  const [description, describe] = useState('');
  // "Loading slowly" with no description can be submitted. "Others" with 0 characters cannot, and
  // with 1 it can. The text is not trimmed, so a single space counts.
  const enabled = chosen !== null && (chosen !== others || description.length > 0);
  return (
    <KeyboardAvoider
      autoScroll
      child={
        <section aria-label={tr('report', 'Report')} style={{ padding: '0 16px 24px' }}>
          <ProblemChoice problems={problems} chosen={chosen} onChoose={choose} />
          <DescriptionField
            description={description}
            onChange={(text) => {
              describe(text);
              // Only an empty choice is filled in: typing after "Loading slowly" was picked keeps
              // that problem. Deleting the text again leaves "Others" chosen, and Submit is then
              // disabled.
              if (text.length > 0 && chosen === null) choose(others);
            }}
          />
          <button
            type="button"
            disabled={!enabled}
            onClick={() => {
              // Repeats the button's disabled condition and also narrows `chosen` from `string |
              // null` to the string that `onSubmit` takes.
              if (!enabled || chosen === null) return;
              Pvlog.d('', 'FeedBackSubmit', `选择的问题：${chosen}`);
              Pvlog.d('', 'FeedBackSubmit', `补充描述：${description}`);
              // The sheet does not close itself here; the callback passed in by `show` closes it
              // first and then reports.
              onSubmit(chosen, description);
            }}
            style={{
              width: '100%',
              ...pill(48),
              marginTop: 8,
              border: 'none',
              background: enabled ? '#0EBD66' : '#D7DAE0',
              color: enabled ? '#FFFFFF' : '#9F9F9F',
              fontSize: 16,
              fontWeight: 600,
              cursor: enabled ? 'pointer' : 'default',
            }}
          >
            {tr('submit', 'Submit')}
          </button>
        </section>
      }
    />
  );
}

/**
 * Keeps no state of its own: a radio is checked when its text equals `chosen`, and a tap only
 * reports the text upwards.
 */
function ProblemChoice({
  problems,
  chosen,
  onChoose,
}: {
  readonly problems: readonly string[];
  readonly chosen: string | null;
  readonly onChoose: (problem: string) => void;
}): ReactNode {
  // The shared input name makes the radios one group, so the browser treats them as a single
  // choice for the keyboard as well.
  return (
    <fieldset
      style={{ background: '#FFFFFF', borderRadius: 12, padding: '4px 0', margin: 0, border: 'none' }}
    >
      {problems.map((problem) => (
        <label
          key={problem}
          style={{
            ...MIDDLE_ROW,
            gap: 10,
            padding: '12px 16px',
            fontSize: 15,
            color: '#1C2029',
            cursor: 'pointer',
          }}
        >
          <input
            type="radio"
            name="problem"
            checked={chosen === problem}
            onChange={() => onChoose(problem)}
            style={{ margin: 0, accentColor: '#0EBD66' }}
          />
          {problem}
        </label>
      ))}
    </fieldset>
  );
}

/** The description, cut at its limit, with its count of characters. */
function DescriptionField({
  description,
  onChange,
}: {
  readonly description: string;
  /**
   * Receives text already cut to the limit, so the parent can store it as it is.
   */
  readonly onChange: (text: string) => void;
}): ReactNode {
  // The limit is applied twice: `maxLength` holds back typing in the browser, and the slice covers
  // any longer value that still arrives. A value of 250 characters is passed on as its first 200,
  // and the counter then reads 200/200.
  return (
    <label style={{ display: 'block', margin: '16px 0 8px', fontSize: 15, fontWeight: 600 }}>
      {tr('additional_description', 'Description')}
      <div style={{ position: 'relative', marginTop: 8 }}>
        <textarea
          rows={3}
          maxLength={DESCRIPTION_LIMIT}
          enterKeyHint="done"
          value={description}
          placeholder={tr(
            'additional_description_guide',
            'Description helps us effectively solve your problem',
          )}
          onChange={(event) => onChange(event.target.value.slice(0, DESCRIPTION_LIMIT))}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            resize: 'none',
            border: 'none',
            borderRadius: 12,
            padding: '12px 12px 24px',
            fontSize: 14,
            fontWeight: 400,
          }}
        />
        <span
          data-counter
          style={{
            position: 'absolute',
            right: 12,
            bottom: 8,
            fontSize: 12,
            fontWeight: 400,
            color: '#9F9F9F',
          }}
        >
          {`${description.length}/${DESCRIPTION_LIMIT}`}
        </span>
      </div>
    </label>
  );
}

export const ZentoCourseFeedbackDialog = {
  /** Completes when the sheet has closed; each callback runs after the close. */
  show(
    context: BuildContext,
    onClose: () => void,
    onSubmit: (problem: string, description: string) => void,
  ): Promise<unknown> {
    // `closeThen` returns a handler instead of closing at once. The submitted values are known
    // only at the moment of submitting, so the handler is built there and called immediately by
    // the trailing parentheses. `onClose` goes to the sheet itself and is not part of the submit
    // path. The top space comes to 112 - 5 = 107.
    return showCourseSheet(
      context,
      FEEDBACK_DIALOG_ROUTE,
      tr('report', 'Report'),
      onClose,
      (closeThen) => (
        <FeedbackSheet
          onSubmit={(problem, description) => closeThen(() => onSubmit(problem, description))()}
        />
      ),
      // The sheet's top lies the gap and 5 below the top of the screen.
      { fixedHeight: true, topSpace: SHEET_TOP - 5 },
    );
  },
};

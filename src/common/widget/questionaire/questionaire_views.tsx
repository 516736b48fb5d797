/**
 * The questionnaire kit's views: one question with its check-box options and its free-text
 * option, and a page of questions that reports, after each change, whether it is answered.
 */
import { type ReactNode, useReducer } from 'react';
import { CheckGlyph } from '#/common/widget/icon/glyphs';
import { CENTRED } from '#/common/widget/layout/centring';
import { tr } from '#/l10n/tr';
import {
  checkSelected,
  type QuestionaireItemModel,
  QuestionaireItemType,
  type QuestionairePageModel,
  type QuestionairePartModel,
  QuestionairePartWidgetTheme,
  tapCheckbox,
  textfieldChanged,
} from './questionaire_models';

/**
 * The browser applies this limit to what the user types; a longer text already in the record is
 * shown uncut.
 */
export const MAX_INPUT_LENGTH = 500;

/**
 * Runs after the record has changed, so `item` already holds the new answer. A repeated tap on a
 * selected single choice calls it as well, though nothing changed.
 */
export type PartCallback = (part: QuestionairePartModel, item: QuestionaireItemModel) => void;

function CheckboxItem({
  item,
  theme,
  onTap,
}: {
  item: QuestionaireItemModel;
  theme: QuestionairePartWidgetTheme;
  onTap: () => void;
}): ReactNode {
  // Read from the mutable record during rendering, so a change shows only once the question is
  // drawn again.
  const on = item.isSelected;
  // The drawn mark is hidden from assistive technology, and `aria-pressed` carries the state
  // instead. `border-box` keeps the mark 18 px wide both with its 2 px border and without.
  return (
    <button
      type="button"
      aria-pressed={on}
      data-questionaire-item={item.id}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        margin: '6px 0',
        padding: 12,
        border: 'none',
        borderRadius: 16,
        background: on ? theme.selectedBackgroundColor : '#F8F8F8',
        transition: 'background-color 200ms',
        color: on ? theme.selectedTextColor : '#72707B',
        fontSize: 14,
        fontWeight: 600,
        textAlign: 'left',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          borderRadius: 4,
          border: on ? 'none' : '2px solid #C7C7C7',
          background: on ? theme.checkboxColor : 'transparent',
          ...CENTRED,
        }}
      >
        {on && <CheckGlyph size={14} color="#FFFFFF" />}
      </span>
      {item.title}
    </button>
  );
}

/**
 * The field is uncontrolled: `defaultValue` fills it when it mounts, and from then on the browser
 * holds the text. Later writes to `inputText` from elsewhere do not appear until the field is
 * mounted again.
 */
function InputItem({
  item,
  theme,
  onChanged,
}: {
  item: QuestionaireItemModel;
  theme: QuestionairePartWidgetTheme;
  onChanged: (text: string) => void;
}): ReactNode {
  return (
    <div style={{ margin: '6px 0', padding: '16px 23px', border: '2px solid #F6F6F6', borderRadius: 8 }}>
      <textarea
        data-questionaire-input={item.id}
        aria-label={tr('pt_feedback_question2_tips', 'None of the above? You can describe your case here.')}
        placeholder={tr('pt_feedback_question2_tips', 'None of the above? You can describe your case here.')}
        defaultValue={item.inputText}
        maxLength={MAX_INPUT_LENGTH}
        rows={3}
        onChange={(event) => onChanged(event.target.value)}
        style={{
          width: '100%',
          border: 'none',
          outline: 'none',
          resize: 'none',
          fontSize: 16,
          color: '#1C2029',
          caretColor: theme.cursorColor ?? undefined,
          background: 'transparent',
        }}
      />
    </div>
  );
}

/**
 * Draws one question and applies each answer to its records before reporting it. Item ids must be
 * unique within the question, since they are the React keys.
 */
export function QuestionairePartWidget({
  part,
  callback,
}: {
  part: QuestionairePartModel;
  callback: PartCallback;
}): ReactNode {
  // Taps change the same objects in place, which React cannot notice; raising this counter forces
  // the redraw, and its value is not used.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const theme = part.theme ?? QuestionairePartWidgetTheme.green;
  return (
    <div data-questionaire-part={part.id}>
      {part.title !== '' && (
        <div style={{ marginBottom: 18, fontSize: 16, fontWeight: 600, color: '#1C2029', textAlign: 'left' }}>
          {part.title}
        </div>
      )}
      {part.items.map((item) =>
        item.type === QuestionaireItemType.checkbox ? (
          <CheckboxItem
            key={item.id}
            item={item}
            theme={theme}
            onTap={() => {
              // The record must change before `callback` runs, because the page works out
              // `answered` from the records inside that call.
              tapCheckbox(part, item);
              rebuild();
              callback(part, item);
            }}
          />
        ) : (
          <InputItem
            key={item.id}
            item={item}
            theme={theme}
            onChanged={(text) => {
              // No rebuild is needed: the field shows its own text, and typing leaves the
              // check-box options as they were.
              textfieldChanged(item, text);
              callback(part, item);
            }}
          />
        ),
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: a tap redraws just the question it belongs to, and `answered` is
 * worked out afresh for each report. With two required questions, the first answer reports false,
 * and an answer to the second reports true.
 */
export function QuestionairePageWidget({
  page,
  callback,
}: {
  page: QuestionairePageModel;
  callback: (
    page: QuestionairePageModel,
    part: QuestionairePartModel,
    item: QuestionaireItemModel,
    answered: boolean,
  ) => void;
}): ReactNode {
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingBottom: 10 }}>
      {page.parts.map((part, index) => (
        <div key={part.id} style={{ marginTop: index === 0 ? 0 : 30 }}>
          <QuestionairePartWidget
            part={part}
            callback={(changed, item) => callback(page, changed, item, checkSelected(page))}
          />
        </div>
      ))}
    </div>
  );
}

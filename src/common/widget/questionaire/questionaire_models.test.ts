/*
 * Covers the answer rules for single and multiple choice, the free-text option and the check that
 * a page is answered. The functions under test change the records in place, so each test builds
 * fresh questions with `part` and reads the outcome back from the same objects.
 */
import { describe, expect, it } from 'vitest';
import {
  checkSelected,
  QuestionaireItemModel,
  QuestionaireItemType,
  QuestionairePageModel,
  QuestionairePartModel,
  tapCheckbox,
  textfieldChanged,
} from './questionaire_models';

const part = (isMultiple: boolean, isRequired = true) =>
  new QuestionairePartModel(0, 'q', isRequired, isMultiple, [
    new QuestionaireItemModel(0, QuestionaireItemType.checkbox, 'a'),
    new QuestionaireItemModel(1, QuestionaireItemType.checkbox, 'b'),
    new QuestionaireItemModel(2, QuestionaireItemType.input, 'other'),
  ]);
const selected = (question: QuestionairePartModel) => question.selectedItems.map((item) => item.id);
/**
 * Each id equals the item's position in `part`, so these serve both as indexes for taps and as
 * expected ids.
 */
const [a, b, other] = [0, 1, 2];

describe('answering a question', () => {
  it.each<[string, boolean, number[], number[]]>([
    ['single: a selected option stays selected when tapped again', false, [a, a], [a]],
    ['single: another tap moves the selection', false, [a, b], [b]],
    ['multiple: a second tap unselects', true, [a, b, a], [b]],
  ])('%s', (_case, isMultiple, taps, expected) => {
    const question = part(isMultiple);
    for (const at of taps) tapCheckbox(question, question.items[at] as QuestionaireItemModel);
    expect(selected(question)).toEqual(expected);
  });

  it('single: typing selects the text option beside the ticked one; a tick then unselects it, its text kept', () => {
    const question = part(false);
    const [first, , input] = question.items as QuestionaireItemModel[];
    tapCheckbox(question, first as QuestionaireItemModel);
    // Typing clears no other option, even in a single choice, so ids 0 and 2 are selected
    // together.
    textfieldChanged(input as QuestionaireItemModel, 'mine');
    expect(selected(question)).toEqual([a, other]);
    // The tick clears `isSelected` on every option but leaves `inputText` alone.
    tapCheckbox(question, question.items[b] as QuestionaireItemModel);
    expect([selected(question), input?.inputText]).toEqual([[b], 'mine']);
    textfieldChanged(input as QuestionaireItemModel, '');
    expect(input?.isSelected).toBe(false);
  });

  it('counts a page answered once every required question has a choice, a typed text included', () => {
    const required = part(true);
    const page = new QuestionairePageModel([required, part(true, false)]);
    expect(checkSelected(page)).toBe(false);
    // Only the required question is answered here; the optional one still has no choice and does
    // not hold the page back.
    textfieldChanged(required.items[other] as QuestionaireItemModel, 'x');
    expect(checkSelected(page)).toBe(true);
    // With no required question there is nothing to wait for, so the page counts as answered from
    // the start.
    expect(checkSelected(new QuestionairePageModel([part(true, false)]))).toBe(true);
  });
});

import { type ConstantOf, selfNamed } from '#/utils/self_named';

/**
 * The questionnaire kit's records: a page of questions (parts), a question's options (items)
 * and how a question looks. The views change these records in place, so their owner always
 * reads the current answers from them.
 */

export const QuestionaireItemType = selfNamed(
  /** A selectable option. */
  'checkbox',
  /** A free-text option; a question has one at most. */
  'input',
);
export type QuestionaireItemType = ConstantOf<typeof QuestionaireItemType>;

/** A question's colours; a theme without a cursor colour keeps the field's own. */
export class QuestionairePartWidgetTheme {
  static readonly green = new QuestionairePartWidgetTheme('#00C785', '#00C785', '#E6F9F3', '#00C785');

  constructor(
    readonly selectedTextColor: string,
    readonly checkboxColor: string,
    readonly selectedBackgroundColor: string,
    readonly cursorColor: string | null = null,
  ) {}
}

export class QuestionaireItemModel {
  isSelected = false;
  inputText = '';

  constructor(
    /** The option's number within its question. */
    readonly id: number,
    readonly type: QuestionaireItemType,
    /** Shown for check-box options only. */
    readonly title: string,
    readonly reportText = '',
    /** A value the question's builder keeps with the option; the views never read it. */
    readonly valueText: string | null = null,
  ) {}
}

export class QuestionairePartModel {
  constructor(
    readonly id: number,
    /** Empty for no heading. */
    readonly title: string,
    /** A required question must have a selected option for its page to count as answered. */
    readonly isRequired: boolean,
    readonly isMultiple: boolean,
    readonly items: readonly QuestionaireItemModel[],
    readonly theme: QuestionairePartWidgetTheme | null = null,
  ) {}

  get selectedItems(): QuestionaireItemModel[] {
    return this.items.filter((item) => item.isSelected);
  }
}

export class QuestionairePageModel {
  constructor(readonly parts: readonly QuestionairePartModel[]) {}
}

/** A tap on a check-box option: a multiple choice flips it; a single choice moves the selection to it. */
export function tapCheckbox(part: QuestionairePartModel, item: QuestionaireItemModel): void {
  if (part.isMultiple) {
    item.isSelected = !item.isSelected;
    return;
  }
  if (item.isSelected) return;
  for (const other of part.items) other.isSelected = false;
  item.isSelected = true;
}

/** An edit of the free-text option: it is selected while it holds text; the others keep their state. */
export function textfieldChanged(item: QuestionaireItemModel, text: string): void {
  item.inputText = text;
  item.isSelected = text !== '';
}

/** Every required question has a selected option; a page without required questions is answered. */
export function checkSelected(page: QuestionairePageModel): boolean {
  return page.parts.every((part) => !part.isRequired || part.items.some((item) => item.isSelected));
}

/**
 * Why a learner deletes the account: six reasons to tick and a free text, what Continue reports
 * of them, and the help-desk ticket a typed reason becomes.
 */

import {
  QuestionaireItemModel,
  QuestionaireItemType,
  QuestionairePartModel,
} from '#/common/widget/questionaire/questionaire_models';
import { fileSurveyTicket } from '#/feat/zendesk/feedback_ticket';
import { ZendeskField_Priority, ZendeskField_Type } from '#/feat/zendesk/zendesk_field';
import { tr } from '#/l10n/tr';
import { ScAction } from '#/user_context/sensors/sc_action';
import { SensorAttr } from '#/user_context/sensors/sensor_attr';

export const REASON_CATEGORY = 'me';
export const REASON_PAGE = 'delete_account_collect_reason';
const REQUIREMENT_ID = 65;
export const REASON_PAGE_SHOWN = 'aParlovanReport.b468.view.WrittenOffReasonPageShow';
export const REASON_SUBMITTED = 'aParlovanReport.b468.c469.click.WrittenOffReasonSubmit';
/** The help desk sorts the reason tickets by this subject. */
export const REASON_TICKET_SUBJECT = '注销原因收集';

/** The question, built afresh for each page: every reason unticked, no text typed. */
export function deleteReasonPart(): QuestionairePartModel {
  const checkbox = (id: number, title: string, reported: string) =>
    new QuestionaireItemModel(id, QuestionaireItemType.checkbox, title, reported);
  return new QuestionairePartModel(
    0,
    tr('collect_reason_question', 'Why do you want to delete your account?'),
    true,
    true,
    [
      checkbox(
        0,
        tr('collect_reason_answer1', 'The app sent me too many push notifications, it got annoying'),
        'The app sent me too many push notifications',
      ),
      checkbox(
        1,
        tr('collect_reason_answer2', 'I want to protect personal information'),
        'I want to protect personal information',
      ),
      checkbox(
        2,
        tr('collect_reason_answer3', 'I have multiple account. It is redundant'),
        'I have multiple account. It is redundant',
      ),
      checkbox(
        3,
        tr('collect_reason_answer4', 'It is useless for me to study language'),
        'It is useless for me to study English',
      ),
      checkbox(
        4,
        tr('collect_reason_answer5', 'Course Content is difficult for me'),
        'Course Content is difficult for me',
      ),
      checkbox(
        5,
        tr('collect_reason_answer6', 'I had technical problems when using the app'),
        'I had technical problems when using the app',
      ),
      new QuestionaireItemModel(6, QuestionaireItemType.input, tr('collect_reason_answer7', 'others')),
    ],
  );
}

/** Continue is enabled while some reason is ticked or some text typed. */
export function hasReason(part: QuestionairePartModel): boolean {
  return part.items.some((item) => item.isSelected);
}

/** The ticked reasons' numbers from 1, in list order, joined by ",": "1,3,7". */
export function reasonOptions(part: QuestionairePartModel): string {
  return part.selectedItems.map((item) => item.id + 1).join(',');
}

/** The free text, when it is ticked and holds text. */
export function typedReason(part: QuestionairePartModel): string | null {
  const typed = part.items.find((item) => item.type === QuestionaireItemType.input);
  return typed?.isSelected && typed.inputText !== '' ? typed.inputText : null;
}

/** The fixed English text of the first ticked reason; empty when none or only text is given. */
export function reportedReason(part: QuestionairePartModel): string {
  const first: QuestionaireItemModel | undefined = part.selectedItems[0];
  return first?.reportText ?? '';
}

export function trackReasonPageShown(): void {
  ScAction.trackAttr([], REQUIREMENT_ID, REASON_PAGE_SHOWN);
}

export function trackReasonSubmitted(part: QuestionairePartModel): void {
  ScAction.trackAttr(
    [
      SensorAttr.create('report_problem_type', ZendeskField_Type.FEEDBACK.value.toUpperCase()),
      SensorAttr.create('report_priority', ZendeskField_Priority.LOW.value.toUpperCase()),
      SensorAttr.create('report_problem_text', typedReason(part) ?? ''),
      SensorAttr.create('report_problem_reason', reportedReason(part)),
    ],
    REQUIREMENT_ID,
    REASON_SUBMITTED,
  );
}

/** Files the typed reason as a feedback ticket; true once the desk took it. */
export function fileReasonTicket(typed: string, options: string): Promise<boolean> {
  return fileSurveyTicket({
    typed,
    subject: REASON_TICKET_SUBJECT,
    category: REASON_CATEGORY,
    pageName: REASON_PAGE,
    tracking: new Map([['options', options]]),
  });
}

/**
 * What the feedback form files: its type and course lists, the priority a type implies, and the
 * ticket of each mode (ordinary feedback, the gift category, the club blacklisting's appeal); and
 * the ticket a survey files when the learner types an answer in their own words.
 */
import { tr } from '#/l10n/tr';
import {
  type ZendeskField,
  ZendeskField_CourseType,
  ZendeskField_FromFeedbackPage,
  ZendeskField_NeedReply,
  ZendeskField_Priority,
  ZendeskField_Source,
  ZendeskField_TrackingData,
  ZendeskField_Type,
} from './zendesk_field';
import { ZendeskRequestHelper } from './zendesk_request_helper';
import { ZendeskVisited } from './zendesk_visited';

export const GIFT_CATEGORY_ID = '4408894566553';
/** The type whose index and above ask for the course too (bug, content, suggestion, others). */
export const FIRST_TYPE_WITH_COURSE = 3;
export const ACCOUNT_TYPE_INDEX = 2;
export const FEEDBACK_SUBJECT = '【主动反馈】- Help&Feedback';
export const APPEAL_SUBJECT = '【黑名单申诉】';

export interface FeedbackChoice<F extends ZendeskField> {
  readonly text: string;
  readonly field: F;
}

let questionTypes: readonly FeedbackChoice<ZendeskField_Type>[] | null = null;
let courseTypes: readonly FeedbackChoice<ZendeskField_CourseType>[] | null = null;

/** Built once per run, in the language of that moment. */
export function questionTypeList(): readonly FeedbackChoice<ZendeskField_Type>[] {
  questionTypes ??= [
    {
      text: tr('payment_related', 'Payment-related: payment methods, subscriptions etc.'),
      field: ZendeskField_Type.PAY,
    },
    {
      text: tr('activity_related', 'Activity-related: activity rules and other related issues'),
      field: ZendeskField_Type.ACTIVITY,
    },
    {
      text: tr('account_related', 'Account-related: login issue, edit profile etc.'),
      field: ZendeskField_Type.ACCOUNT,
    },
    {
      text: tr('bugs', 'Bugs: unable to continue, audio recording error, app crash, etc.'),
      field: ZendeskField_Type.BUG,
    },
    {
      text: tr('content_related', 'Content-related: translation errors, missing content, etc.'),
      field: ZendeskField_Type.CONTENT,
    },
    {
      text: tr('suggestions', 'Suggestions: add new features or improve existing features etc.'),
      field: ZendeskField_Type.SUGGESSTION,
    },
    { text: tr('others', 'Others'), field: ZendeskField_Type.OTHERS },
  ];
  return questionTypes;
}

export function courseTypeList(): readonly FeedbackChoice<ZendeskField_CourseType>[] {
  courseTypes ??= [
    { text: tr('course_cc', 'Core Curriculum'), field: ZendeskField_CourseType.PC },
    { text: tr('course_ai_talk_full', 'AI Talk Course-Full Talk'), field: ZendeskField_CourseType.NYRA_FULL },
    { text: tr('course_ai_talk_mini', 'AI Talk Course-Mini Talk'), field: ZendeskField_CourseType.NYRA_MINI },
    { text: tr('course_speaking', 'Speaking Exercise'), field: ZendeskField_CourseType.ZENTOSPEAK },
    { text: tr('course_dubbing', 'Dubbing Exercise'), field: ZendeskField_CourseType.ZENTOVIDEO },
    { text: tr('course_business', 'Business English'), field: ZendeskField_CourseType.BE },
    { text: tr('course_situation', 'Situational Dialogue'), field: ZendeskField_CourseType.TOP_SELECT },
    { text: tr('course_others', 'Others'), field: ZendeskField_CourseType.OTHER },
  ];
  return courseTypes;
}

/** @internal */
export function resetFeedbackListsForTests(): void {
  questionTypes = null;
  courseTypes = null;
}

const URGENT = new Set(['pay', 'bug', 'problem', 'subscription']);
/** "other" is not the Others type's value "others", which is normal. */
const HIGH = new Set(['other', 'activity', 'account', 'report']);

export function getPriority(type: ZendeskField_Type): ZendeskField_Priority {
  if (URGENT.has(type.value)) return ZendeskField_Priority.URGENT;
  if (HIGH.has(type.value)) return ZendeskField_Priority.HIGH;
  return ZendeskField_Priority.NORMAL;
}

/** The form's answers that make a ticket. */
export interface FeedbackAnswers {
  readonly categoryId: string;
  readonly category: string;
  readonly pageName: string;
  readonly isBlacklistAppeal: boolean;
  readonly questionTypeIndex: number;
  /** -1 for none, also while the course list is hidden. */
  readonly courseTypeIndex: number;
}

export interface FeedbackTicket {
  readonly type: ZendeskField_Type;
  readonly priority: ZendeskField_Priority;
  readonly subject: string;
  readonly fields: ZendeskField[];
}

export function feedbackTicket(answers: FeedbackAnswers): FeedbackTicket {
  const type =
    answers.categoryId === GIFT_CATEGORY_ID
      ? ZendeskField_Type.Gift
      : (questionTypeList()[answers.questionTypeIndex] as FeedbackChoice<ZendeskField_Type>).field;
  if (answers.isBlacklistAppeal) {
    const priority = ZendeskField_Priority.URGENT;
    return {
      type,
      priority,
      subject: APPEAL_SUBJECT,
      fields: [
        ZendeskField_NeedReply.YES,
        type,
        priority,
        ZendeskField_CourseType.ZENTO_CLUB,
        ZendeskField_FromFeedbackPage.YES,
      ],
    };
  }
  const priority = getPriority(type);
  const course = courseTypeList()[answers.courseTypeIndex]?.field ?? ZendeskField_CourseType.NULL;
  return {
    type,
    priority,
    subject: FEEDBACK_SUBJECT,
    fields: [
      ZendeskField_NeedReply.YES,
      type,
      priority,
      course,
      ZendeskField_Source.VALUE(answers.category, answers.pageName),
      ZendeskField_FromFeedbackPage.YES,
      ZendeskField_TrackingData.VALUE(
        new Map([
          ['Categories', ZendeskVisited.textOf(ZendeskVisited.categoryVisited)],
          ['Article', ZendeskVisited.textOf(ZendeskVisited.articleVisited)],
        ]),
      ),
    ],
  };
}

export interface SurveyTicket {
  /** The learner's own words: the ticket's description. */
  readonly typed: string;
  readonly subject: string;
  /** Where the survey was answered. */
  readonly category: string;
  readonly pageName: string;
  /** The other answers, in the order the desk shows them. */
  readonly tracking: ReadonlyMap<string, string>;
}

/** Files low-priority feedback that asks no reply; true once the desk took it. */
export function fileSurveyTicket(ticket: SurveyTicket): Promise<boolean> {
  return ZendeskRequestHelper.createRequest(
    ticket.typed,
    [
      ZendeskField_NeedReply.NO,
      ZendeskField_Type.FEEDBACK,
      ZendeskField_Priority.LOW,
      ZendeskField_CourseType.NULL,
      ZendeskField_Source.VALUE(ticket.category, ticket.pageName),
      ZendeskField_FromFeedbackPage.NO,
      ZendeskField_TrackingData.VALUE(ticket.tracking),
    ],
    ticket.subject,
  );
}

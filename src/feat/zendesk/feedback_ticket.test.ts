/*
 * Pins the ticket the feedback form files in each mode and the priority of its question types. The
 * table cases fill the visited names, build a ticket from base answers with a few changes, and
 * compare its subject and custom fields by field id. The visited names are shared static state, so
 * they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FeedbackAnswers, feedbackTicket, GIFT_CATEGORY_ID, getPriority } from './feedback_ticket';
import { ZendeskField_Type } from './zendesk_field';
import { customFieldsOf } from './zendesk_request_helper';
import { ZendeskVisited } from './zendesk_visited';

/**
 * The base is ordinary feedback on a bug, index 3 of the type list, without a course, as index -1
 * picks none.
 */
const answers = (changes: Partial<FeedbackAnswers>): FeedbackAnswers => ({
  categoryId: '',
  category: 'me',
  pageName: 'article',
  isBlacklistAppeal: false,
  questionTypeIndex: 3,
  courseTypeIndex: -1,
  ...changes,
});

beforeEach(() => ZendeskVisited.resetForTests());

describe('the feedback form’s ticket', () => {
  // The last two cases show which answers give way. The gift category wins over type index 1,
  // whose activity type would be High, and files `gift` as Normal. The appeal keeps the account
  // type of index 2 but is Urgent where `getPriority` gives High, ignores course index 4, and
  // carries neither source nor visited names.
  it.each<[string, Partial<FeedbackAnswers>, string, Record<string, string>]>([
    [
      'ordinary feedback with a course',
      { questionTypeIndex: 3, courseTypeIndex: 5 },
      '【主动反馈】- Help&Feedback',
      {
        '360036149974': '是',
        '360036707394': 'bug',
        '360037291014': 'Urgent',
        '360036091494': 'businessEnglish',
        '360036163734': 'me-article',
        '360037096113': '是',
        '360035677674': 'Categories: {Account & Login, Lessons}\nArticle: {I cannot sign in}\n',
      },
    ],
    [
      'ordinary feedback without a course',
      { questionTypeIndex: 0, category: '', pageName: '' },
      '【主动反馈】- Help&Feedback',
      {
        '360036149974': '是',
        '360036707394': 'pay',
        '360037291014': 'Urgent',
        '360036091494': '-',
        '360036163734': '-',
        '360037096113': '是',
        '360035677674': 'Categories: {Account & Login, Lessons}\nArticle: {I cannot sign in}\n',
      },
    ],
    [
      'the gift category',
      { categoryId: GIFT_CATEGORY_ID, questionTypeIndex: 1, category: 'me', pageName: 'article_list' },
      '【主动反馈】- Help&Feedback',
      {
        '360036149974': '是',
        '360036707394': 'gift',
        '360037291014': 'Normal',
        '360036091494': '-',
        '360036163734': 'me-article_list',
        '360037096113': '是',
        '360035677674': 'Categories: {Account & Login, Lessons}\nArticle: {I cannot sign in}\n',
      },
    ],
    [
      'the blacklisting’s appeal',
      { isBlacklistAppeal: true, questionTypeIndex: 2, courseTypeIndex: 4 },
      '【黑名单申诉】',
      {
        '360036149974': '是',
        '360036707394': 'account',
        '360037291014': 'Urgent',
        '360036091494': 'ZENTOCLUB',
        '360037096113': '是',
      },
    ],
  ])('of %s', (_case, changes, subject, fields) => {
    // Lessons is added twice but must be listed once in the ticket.
    for (const name of ['Account & Login', 'Lessons', 'Lessons']) ZendeskVisited.categoryVisited.add(name);
    ZendeskVisited.articleVisited.add('I cannot sign in');
    const ticket = feedbackTicket(answers(changes));
    // Entries are compared as arrays because `toEqual` ignores the key order of objects, and here
    // the order of the fields counts.
    expect([ticket.subject, Object.entries(customFieldsOf(ticket.fields))]).toEqual([
      subject,
      Object.entries(fields),
    ]);
  });

  it('sends "{}" for nothing visited', () => {
    const fields = customFieldsOf(feedbackTicket(answers({})).fields);
    expect(fields['360035677674']).toBe('Categories: {}\nArticle: {}\n');
  });

  // Gift is in neither the urgent nor the high set, so it falls through to Normal.
  it.each([
    [ZendeskField_Type.PAY, 'Urgent'],
    [ZendeskField_Type.BUG, 'Urgent'],
    [ZendeskField_Type.ACTIVITY, 'High'],
    [ZendeskField_Type.ACCOUNT, 'High'],
    [ZendeskField_Type.OTHERS, 'Normal'],
    [ZendeskField_Type.CONTENT, 'Normal'],
    [ZendeskField_Type.SUGGESSTION, 'Normal'],
    [ZendeskField_Type.Gift, 'Normal'],
  ])('gives the type %o the priority %s', (type, priority) => {
    expect(getPriority(type).value).toBe(priority);
  });
});

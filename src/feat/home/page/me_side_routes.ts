/** The routes of the pages the me tab leads to beside the account's own: leaderboard, social links, questions. */
import { declarePlainRoute, declareRoute } from '#/common/route/route_declaration';
import { argumentWhere, requiredArgumentWhere } from '#/common/route/route_input';

/** A questions page's content: its title and its answer paragraphs, in order. */
export interface FAQModel {
  readonly title: string;
  readonly contents: readonly string[];
}

const isFAQModel = (value: unknown): value is FAQModel =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as FAQModel).title === 'string' &&
  Array.isArray((value as FAQModel).contents) &&
  (value as FAQModel).contents.every((entry) => typeof entry === 'string');

/** What the date picker is opened with: the day the leaderboard shows and its first day (yyyyMMdd). */
export interface RankDatePickerInput {
  readonly shown: Date;
  readonly releaseDay: number | null;
}

const isPickerArguments = (value: unknown): value is readonly [Date, number | null | undefined] =>
  Array.isArray(value) &&
  value[0] instanceof Date &&
  !Number.isNaN(value[0].getTime()) &&
  (value[1] === null || value[1] === undefined || Number.isInteger(value[1]));

export const RankStudyDuration = declarePlainRoute('rank_study_duration', 'RankStudyDurationPage');

/** The leaderboard's day picker; closes with the picked day, or nothing. */
export const RankDatePicker = declareRoute<RankDatePickerInput, Date>({
  path: 'rank_date_picker',
  page: 'RankDatePicker',
  read: (input) => {
    const [shown, releaseDay] = argumentWhere(input, isPickerArguments) ?? [new Date(), null];
    return { shown, releaseDay: releaseDay ?? null };
  },
  arguments: ({ shown, releaseDay }) => [shown, releaseDay],
  transparent: true,
});

export const SocialMedia = declarePlainRoute('/social_media', 'SocialMediaPage');

export const FAQ = declareRoute<FAQModel>({
  path: 'faq_page',
  page: 'FAQPage',
  read: (input) => requiredArgumentWhere(input, isFAQModel, 'questions'),
  arguments: (model) => model,
});

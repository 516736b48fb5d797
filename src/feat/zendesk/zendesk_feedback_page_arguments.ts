/** The route and argument of the support feedback page "/zendesk/feedback". */
export const ZENDESK_FEEDBACK_PATH = '/zendesk/feedback';

export class ZendeskFeedbackPageArguments {
  constructor(
    /** The learner is barred from the club: the page preselects that question type. */
    readonly clubBan = false,
  ) {}
}

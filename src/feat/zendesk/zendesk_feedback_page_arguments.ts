/** The feedback page's route argument: given at all, the page runs as the club blacklisting's appeal. */
export class ZendeskFeedbackPageArguments {
  constructor(readonly isBlacklistAppeal = true) {}
}

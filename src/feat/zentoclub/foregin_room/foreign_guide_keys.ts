/** The targets of the tutor room's first-time guide, by which it finds them on screen. */
export const ForeignGuideKeys = {
  highlightKey: 'foreign-guide-highlight',
  voteArrowKey: 'foreign-guide-vote',
  recorderArrowKey: 'foreign-guide-recorder',
  messageArrowKey: 'foreign-guide-message',
} as const;

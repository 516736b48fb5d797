import { enumOf, optional, recordClass, text } from '../utils/json_schema';
import { type ConstantOf, selfNamed } from '../utils/self_named';

/** The kinds of link the service names; a kind this module does not know reads as UNKNOWN_LINK. */
export const ParlovanLinkType = selfNamed(
  'UNKNOWN_LINK',
  'DISCOVER',
  'PT_ENTRANCE',
  'PREMIUM',
  'FOR_U',
  'HELP_CENTER',
  'H5',
  'PERFORMANCE_BOARD',
  'LEARN',
  'WAKEUP',
  'VIDEO_COURSE',
  'HOME_VIDEO_COURSE',
  'REGROUP',
  'HOME_SPEAK_COURSE',
  'VIDEO_COURSE_LIBRARY',
  'FEEDBACK',
  'BROWSER_H5',
  'MESSAGE_CENTER',
  'VIDEO_COURSE_PUBLISH',
  'CHAT_HALL',
  'CHAT_CHANNEL',
);
export type ParlovanLinkType = ConstantOf<typeof ParlovanLinkType>;

/** A link as the service sends it: an address, or a value the link type gives meaning to. */
export class ParlovanLink extends recordClass('ParlovanLink', {
  uri: optional(text()),
  linkValue: optional(text()),
  linkType: optional(enumOf(ParlovanLinkType, ParlovanLinkType.UNKNOWN_LINK)),
}) {}

import { optional, recordClass, text } from '../utils/json_schema';

/** A link as the service sends it: an address, or a value the link type gives meaning to. */
export class ParlovanLink extends recordClass('ParlovanLink', {
  uri: optional(text()),
  linkValue: optional(text()),
  linkType: optional(text()),
}) {}

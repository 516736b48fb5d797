import { mapOf, recordClass, text } from '#/utils/json_schema';

/** A request to open the host's feedback form: where it comes from and the page's analytics context. */
export class FeedbackInfo extends recordClass('FeedbackInfo', {
  result: text(),
  params: mapOf(text()),
}) {
  constructor(result: string, params: Map<string, string>) {
    super({ result, params });
  }
}

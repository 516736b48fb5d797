import { recordClass, text } from '#/utils/json_schema';

/** A mistake lesson's content: base64 of its payload message, always present. */
export class MistakeLessonContentResponse extends recordClass('MistakeLessonContentResponse', {
  pbString: text(),
}) {
  constructor(pbString: string) {
    super({ pbString });
  }
}

/** Decoding of a lesson's content text: standard base64 of one protocol-buffer payload message. */
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { strictBase64ToBytes } from '#/utils/base64_decode';
import { readBinary, type TextSearch } from '#/utils/proto_binary_reader';
import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** Why a lesson's content cannot be played. */
export const LessonContentFault = selfNamed(
  /** The content text is not standard base64. */
  'NOT_BASE64',
  /** The bytes are not a payload message. */
  'INVALID_MESSAGE',
  /** The lesson holds no activity that can be played. */
  'EMPTY_LESSON',
);
export type LessonContentFault = ConstantOf<typeof LessonContentFault>;

export class LessonContentException extends Error {
  constructor(
    readonly fault: LessonContentFault,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'LessonContentException';
  }
}

/** The payload of `text`; the empty text is an empty payload. The characters of `search` are looked for in each of its texts. */
export function decodeLessonPayload<Desc extends DescMessage>(
  schema: Desc,
  text: string,
  search?: TextSearch,
): MessageShape<Desc> {
  if (text.length === 0) return create(schema);
  const bytes = strictBase64ToBytes(text);
  if (bytes === null) {
    throw new LessonContentException(LessonContentFault.NOT_BASE64, 'The lesson content is not base64 text');
  }
  try {
    return readBinary(schema, bytes, search);
  } catch (error) {
    throw new LessonContentException(
      LessonContentFault.INVALID_MESSAGE,
      `The lesson content is not a ${schema.typeName} message`,
      { cause: error },
    );
  }
}

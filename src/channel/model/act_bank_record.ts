import { type ConstantOf, selfNamed } from '#/utils/self_named';

/** The lucky-draw record the host receives: the gift variant drawn for the learner. */

export const ActBankRecordTag = selfNamed(
  'ACT_BANK_RECORD_UNKNOWN',
  /** The variant whose grammar gift lasts 6 months. */
  'ACT_BANK_RECORD_SHUANGDAN_FUDAI_1',
  /** The variant whose grammar gift lasts 12 months. */
  'ACT_BANK_RECORD_SHUANGDAN_FUDAI_2',
);
export type ActBankRecordTag = ConstantOf<typeof ActBankRecordTag>;

/** No text gives no tag; a text that names no tag gives the unknown one. */
export function decodeActBankRecordTag(text: string | null | undefined): ActBankRecordTag | null {
  if (text === null || text === undefined) return null;
  return (Object.values(ActBankRecordTag) as string[]).includes(text)
    ? (text as ActBankRecordTag)
    : ActBankRecordTag.ACT_BANK_RECORD_UNKNOWN;
}

export class ActBankRecord {
  constructor(
    readonly tag: ActBankRecordTag | null,
    readonly description: string | null = null,
  ) {}

  toJson(): { tag: string | null; description: string | null } {
    return { tag: this.tag, description: this.description };
  }
}

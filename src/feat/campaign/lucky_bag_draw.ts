/**
 * The lucky bag's draw: once per learner, one of two gift variants with equal chance from a
 * secure random source, kept in the learner's preferences; every later tap reads it back.
 */
import { ActBankRecordTag, decodeActBankRecordTag } from '#/channel/model/act_bank_record';
import { AccountSharePreference } from '#/user_context/shared_preference/prefix_shared_preference';

export const BAG_TAG_KEY = 'luckybag.string.bag_tag';

/** A number uniformly from [0, 1) of the platform's secure random source. */
export function secureRandom(): number {
  const [value = 0] = crypto.getRandomValues(new Uint32Array(1));
  return value / 2 ** 32;
}

export function tagOf(draw: number): ActBankRecordTag {
  return draw < 0.5
    ? ActBankRecordTag.ACT_BANK_RECORD_SHUANGDAN_FUDAI_1
    : ActBankRecordTag.ACT_BANK_RECORD_SHUANGDAN_FUDAI_2;
}

/** The learner's tag, drawn and stored at the first call. */
export async function drawnTag(random: () => number = secureRandom): Promise<ActBankRecordTag | null> {
  const preferences = AccountSharePreference.getInstance();
  if (preferences.getString(BAG_TAG_KEY) === null) await preferences.setString(BAG_TAG_KEY, tagOf(random()));
  return decodeActBankRecordTag(
    preferences.getString(BAG_TAG_KEY) ?? ActBankRecordTag.ACT_BANK_RECORD_SHUANGDAN_FUDAI_1,
  );
}

/** The stored tag, as the result dialog lists its gifts by it. */
export function storedTag(): ActBankRecordTag | null {
  return decodeActBankRecordTag(AccountSharePreference.getInstance().getString(BAG_TAG_KEY));
}

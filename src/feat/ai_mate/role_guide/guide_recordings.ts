/**
 * A persona's opening and closing recordings of the role guide, addressed by the host's app
 * configuration ("aiMateGuideOpening_emma", "aiMateGuideClosing_emma" ...); the unknown persona
 * uses Emma's. A missing field gives the empty address, which plays nothing.
 */
import { CommonChannel } from '#/channel/impl/common_channel';
import { RoleEnum, roleAssetWord } from '../role/role_enum';

export interface GuideRecordings {
  readonly opening: string;
  readonly closing: string;
}

export async function guideRecordings(role: RoleEnum): Promise<GuideRecordings> {
  const word = roleAssetWord(role) ?? roleAssetWord(RoleEnum.Emma) ?? 'emma';
  const field = async (name: string) => (await CommonChannel.appConfigField(name).catch(() => null)) ?? '';
  const [opening, closing] = await Promise.all([
    field(`aiMateGuideOpening_${word}`),
    field(`aiMateGuideClosing_${word}`),
  ]);
  return { opening, closing };
}

/** Recordings are played only from web addresses. */
export const isPlayableAddress = (url: string) => /^https?:\/\//i.test(url);

import { UserManager } from '#/common/user/user_manager';
import { NyraTeacherName } from '#/model/user_info_model';

/** The AI tutor's persona in use: the signed-in learner's choice, Nyra when nobody's profile is known. */
export function nyraPersona(): NyraTeacherName {
  return UserManager.get().user?.userInfoModel?.nyraTeacherNameEnum ?? NyraTeacherName.NYRA;
}

const DISPLAY_NAMES: Record<NyraTeacherName, string> = {
  [NyraTeacherName.NYRA]: 'Nyra',
  [NyraTeacherName.MIREL]: 'Mirel',
};

export function nyraDisplayName(persona: NyraTeacherName = nyraPersona()): string {
  return DISPLAY_NAMES[persona];
}

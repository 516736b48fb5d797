/** The pictures that the topic, memory and report pages draw of each persona. */
import { RoleEnum, roleAssetWord } from '../role/role_enum';

export interface SizedPicture {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

const PANEL_PICTURES: Readonly<Record<RoleEnum, SizedPicture>> = {
  [RoleEnum.UNKNOWN]: { src: 'images/ic_ai_mate_role_select_unkown.png', width: 77, height: 138 },
  [RoleEnum.Emma]: { src: 'images/ic_ai_mate_role_select_emma.png', width: 77, height: 138 },
  [RoleEnum.Coco]: { src: 'images/ic_ai_mate_select_coco_content.png', width: 61, height: 105 },
  [RoleEnum.HAN_YU_RAE]: { src: 'images/ic_ai_mate_role_select_han_yu_rae.png', width: 77, height: 142 },
  [RoleEnum.RO_TA_MIN]: { src: 'images/ic_ai_mate_role_select_ro_ta_min.png', width: 77, height: 138 },
  [RoleEnum.NaNa]: { src: 'images/ic_ai_mate_role_select_nana.png', width: 77, height: 142 },
  [RoleEnum.Takumi]: { src: 'images/ic_ai_mate_role_select_takumi.png', width: 77, height: 142 },
};

/** The persona picture of the memory list (fitted to its width) and of the report card's header. */
const MEMORY_PICTURES: Readonly<Record<RoleEnum, { src: string; width: number }>> = {
  [RoleEnum.UNKNOWN]: { src: 'images/ic_ai_mate_role_select_unkown.png', width: 172 },
  [RoleEnum.Emma]: { src: 'images/ic_ai_mate_role_select_emma.png', width: 172 },
  [RoleEnum.Coco]: { src: 'images/ic_ai_mate_select_coco_content.png', width: 92 },
  [RoleEnum.HAN_YU_RAE]: { src: 'images/ic_ai_mate_role_select_han_yu_rae.png', width: 172 },
  [RoleEnum.RO_TA_MIN]: { src: 'images/ic_ai_mate_role_select_ro_ta_min.png', width: 172 },
  [RoleEnum.NaNa]: { src: 'images/ic_ai_mate_role_memory_nana.png', width: 160 },
  [RoleEnum.Takumi]: { src: 'images/ic_ai_mate_role_memory_takumi.png', width: 160 },
};

/** The full-screen background of the topic pages and the memory list; Emma's for `UNKNOWN`. */
export function pageBackground(role: RoleEnum): string {
  return `images/ic_ai_mate_${roleAssetWord(role) ?? 'emma'}_guide_bg.png`;
}

/** The persona's figure in a conversation, over its background; Emma's for `UNKNOWN`. */
export function figurePicture(role: RoleEnum): string {
  return `images/ic_ai_mate_role_${roleAssetWord(role) ?? 'emma'}_shadow.png`;
}

/** The persona standing on the topic pages' panel. */
export function panelPicture(role: RoleEnum): SizedPicture {
  return PANEL_PICTURES[role];
}

export function memoryPicture(role: RoleEnum): { src: string; width: number; rightMargin: number } {
  return { ...MEMORY_PICTURES[role], rightMargin: role === RoleEnum.Coco ? 60 : 20 };
}

/** The report's page background and header picture; none for `UNKNOWN`. */
export function reportPictures(role: RoleEnum): { background: string; header: string } | null {
  const word = roleAssetWord(role);
  return word
    ? { background: `images/bg_ai_mate_report_${word}.png`, header: MEMORY_PICTURES[role].src }
    : null;
}

/** The persona's chat avatar; "" for `UNKNOWN`. */
export function chatAvatar(role: RoleEnum): string {
  const word = roleAssetWord(role);
  return word ? `images/ic_ai_mate_avatar_${word}.png` : '';
}

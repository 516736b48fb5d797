/** The persona card under the carousel: name, gender, age, occupation, label and introduction with Next; or "Coming soon". */

import type { ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { GenderEnum, type Role } from '#/feat/ai_mate/model/ai_mate_role_model';
import { PILL_BUTTON } from '#/feat/ai_mate/widget/pill_button_style';
import { tr } from '#/l10n/tr';
import { RoleEnum, RoleID } from '../role/role_enum';

/**
 * The page's ROLE_SELECT_OVERLAY repeats this colour as 0xff352752, so that the navigation bar
 * continues the card; change both together.
 */
export const CARD_COLOUR = '#352752';

export function ageText(age: number | null): string {
  // The test is for truthiness, so 0 reads as unknown just like null, while 26 gives "26 years
  // old".
  return age ? tr('character1_age', '%s years old', age) : tr('character2_age', 'Age - Unknown');
}

/**
 * Partial on purpose: a gender without an entry gives undefined, and the card then leaves the
 * picture out.
 */
const GENDER_ICONS: Partial<Record<GenderEnum, string>> = {
  [GenderEnum.MALE]: 'images/ic_ai_mate_role_sex_male.png',
  [GenderEnum.FEMALE]: 'images/ic_ai_mate_role_sex_female.png',
};

export function ImageInfoWidget({ role, onNext }: { role: Role; onNext: () => void }): ReactNode {
  // Any code that RoleID does not know shows as coming soon, including the bare Role that
  // RoleHelper appends to the carousel.
  const isComingSoon = RoleID.roleEnum(role.code) === RoleEnum.UNKNOWN;
  // Shared by both forms of the card. It fills the height left under the carousel, and minHeight 0
  // lets it shrink below its content, so that a long introduction scrolls inside the card and Next
  // keeps its place at the bottom.
  const panel = {
    flex: 1,
    minHeight: 0,
    ...COLUMN,
    borderRadius: '24px 24px 0 0',
    background: CARD_COLOUR,
    color: '#fff',
    padding: '20px 20px 0',
  };
  if (isComingSoon) {
    return (
      <div data-testid="role-card" style={{ ...panel, alignItems: 'center', justifyContent: 'center' }}>
        <img
          alt=""
          src={packagedAssetUrl('images/ic_ai_mate_role_stay_tuned.png')}
          style={{ width: 56, height: 56 }}
        />
        <div style={{ marginTop: 12, fontSize: 16 }}>{tr('character_comingsoon', 'Coming soon')}</div>
      </div>
    );
  }
  // Looked up before rendering, because the address may be built only for a gender that has a
  // picture.
  const gender = GENDER_ICONS[role.gender];
  // Only the first label is shown, and a role without labels contributes an empty text.
  const facts = [ageText(role.age), role.localizedOccupation, role.localizedLabel[0] ?? ''];
  return (
    <div data-testid="role-card" style={panel}>
      <div style={{ ...MIDDLE_ROW, gap: 6, fontSize: 22, fontWeight: 700 }}>
        <span data-testid="role-name">{role.name}</span>
        {gender && <img alt={role.gender} src={packagedAssetUrl(gender)} style={{ width: 20, height: 20 }} />}
      </div>
      <div data-testid="role-facts" style={{ marginTop: 8, fontSize: 14, opacity: 0.8 }}>
        {facts.join(' | ')}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 12, fontSize: 15, lineHeight: 1.5 }}>
        {role.introduction?.localizedContent ?? ''}
      </div>
      <button
        type="button"
        onClick={onNext}
        style={{
          ...PILL_BUTTON,
          margin: '12px 0 calc(16px + env(safe-area-inset-bottom))',
          background: '#fff',
          color: CARD_COLOUR,
        }}
      >
        {tr('aimate_next_btn', 'Next')}
      </button>
    </div>
  );
}

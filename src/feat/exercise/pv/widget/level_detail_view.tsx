/** One CEFR band of the level description: its title, the course levels that match it, its overview and abilities. */
import type { ReactNode } from 'react';
import { tr } from '#/l10n/tr';
import { PvCommonUtil } from '#/model/pv_common_util';
import type { CEFRLevelInfo } from '../model/pv_course_models';
import { AbilityCard } from '../page/ability_card';

/** The number a course level shows here: with a pre-level the index itself, but 1 for the alphabet level. */
export function getShowLevelIndex(index: number): number {
  if (PvCommonUtil.hasPreLevel) return index === 0 ? 1 : index;
  return index + 1;
}

/** "Corresponding Level n" or "... n-m"; empty without levels. */
export function levelRange(levelIndex: readonly number[]): string {
  const first = levelIndex[0];
  if (first === undefined) return '';
  const label = tr('zento_course_cefr_page_level', 'Corresponding Level');
  const last = levelIndex.at(-1) as number;
  return levelIndex.length === 1
    ? `${label} ${getShowLevelIndex(first)}`
    : `${label} ${getShowLevelIndex(first)}-${getShowLevelIndex(last)}`;
}

export function LevelDetailView({ info }: { readonly info: CEFRLevelInfo }): ReactNode {
  return (
    <div data-level-detail={info.cefr} style={{ padding: '16px 16px 16px', color: '#1C2029' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 600 }}>
        <span>{info.cefrTitle}</span>
        <span data-level-range="">{levelRange(info.levelIndex)}</span>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ fontWeight: 600 }}>{tr('zento_course_cefr_page_des', 'Level Overview:')}</div>
      <p style={{ margin: '4px 0 0', color: '#464D5C', fontSize: 14 }}>{info.overview}</p>
      <div style={{ height: 16 }} />
      {info.abilityInfo.length > 0 && (
        <>
          <div style={{ fontWeight: 600 }}>
            {tr('zento_course_cefr_page_refine', 'Detailed Capability Description:')}
          </div>
          {info.abilityInfo.map((ability, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the abilities are positions of a fixed list
            <AbilityCard key={at} info={ability} />
          ))}
        </>
      )}
    </div>
  );
}

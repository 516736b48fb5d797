/** The five skills in a list, each with its colour, its name and, when asked, its value of the day. */
import type { ReactNode } from 'react';
import { type SkillValues, skillLabels } from './dashboard_radar_chart';

/**
 * Matched by position with skillLabels() and SkillValues, so the order is shared by all three:
 * index 0 is listening in #00B2FF, index 4 grammar in #FF4B37. Reordering one of them alone would
 * put a colour or a number beside the wrong name.
 */
const SKILL_COLORS = ['#00B2FF', '#FF952C', '#0EBD66', '#9E4DFF', '#FF4B37'];

/**
 * Each translated label is also its row's React key, so the five names have to differ in every
 * language. A shown value is rounded to a whole number behind a plus sign: 12.6 reads "+13".
 */
export function AbilityWidget({
  values,
  showValues,
  horizontalPadding = 20,
}: {
  /** Listening, speaking, reading, vocabulary, grammar. */
  readonly values: SkillValues;
  readonly showValues: boolean;
  readonly horizontalPadding?: number;
}): ReactNode {
  return (
    <ul data-ability="" style={{ listStyle: 'none', margin: 0, padding: `0 ${horizontalPadding}px` }}>
      {skillLabels().map((label, index) => (
        <li
          key={label}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            height: 52,
            borderBottom: '1px solid #F6F6F6',
          }}
        >
          <span style={{ width: 10, height: 10, borderRadius: 5, background: SKILL_COLORS[index] }} />
          <span style={{ flex: 1, fontSize: 16, fontWeight: 500, color: '#1F1F21' }}>{label}</span>
          {showValues && (
            <span data-skill-growth={index} style={{ fontSize: 16, fontWeight: 700, color: '#1F1F21' }}>
              {`+${Math.round(values[index] ?? 0)}`}
            </span>
          )}
        </li>
      ))}
    </ul>
  );
}

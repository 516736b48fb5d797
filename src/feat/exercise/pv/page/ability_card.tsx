/** One ability of a CEFR band: its name, then what a learner of the band can do in it. */
import type { CSSProperties, ReactNode } from 'react';
import { COLUMN } from '#/common/widget/layout/column';
import type { AbilityInfo } from '../model/pv_course_models';

const LINE: CSSProperties = { fontSize: 14, fontWeight: 400, lineHeight: 1.43, color: '#464D5C' };

export function AbilityCard({ info }: { readonly info: AbilityInfo }): ReactNode {
  return (
    <div data-ability-card="" style={{ ...COLUMN, alignItems: 'flex-start' }}>
      <div style={{ height: 6 }} />
      <div style={LINE}>{`• ${info.ability}：`}</div>
      {info.demand.map((demand, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the demands are positions of a fixed list
        <div key={at} data-demand="" style={{ ...LINE, marginLeft: 18, marginBottom: 2 }}>
          {`• ${demand}`}
        </div>
      ))}
    </div>
  );
}

/** The dashboard's figures card: fluent answers, key expressions and the average expressing score. */
import { Fragment, type ReactNode } from 'react';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import type { UserNyraMatrixResponse } from '#/feat/data_center/model/user_matrix';
import { tr } from '#/l10n/tr';

/**
 * One line of the card: a translated label, its figure and the color of the figure.
 */
interface AbilityModel {
  readonly key: string;
  readonly value: number;
  readonly color: string;
}

/**
 * Gives three rows in a fixed order whatever the answer holds. A null answer, as well as a missing
 * figure, becomes 0, so the card keeps its shape before any data arrives.
 */
function rowsOf(answer: UserNyraMatrixResponse | null): AbilityModel[] {
  return [
    {
      key: tr('dashboard_nyra_easy_turns', 'Questions fluent answered'),
      value: answer?.nyraFluentConversations ?? 0,
      color: '#FF8A00',
    },
    {
      key: tr('dashboard_nyra_key_expressions', 'Total key expressions'),
      value: answer?.nyraKeyExpressions ?? 0,
      color: '#3BA7F5',
    },
    {
      key: tr('dashboard_nyra_score', 'Average expressing ability'),
      value: answer?.nyraExpressionAvgScore ?? 0,
      color: '#0EBD66',
    },
  ];
}

/**
 * The translated label is also the React key, so the three labels must differ from one another.
 */
export function DashboardNyra({ answer }: { readonly answer: UserNyraMatrixResponse | null }): ReactNode {
  const rows = rowsOf(answer);
  // The divider belongs to the row below it and is skipped at index 0, so three rows get two
  // lines. Figures lose their fraction without rounding: 87.9 shows as 87.
  return (
    <div
      data-dashboard-card=""
      style={{
        padding: 24,
        borderRadius: 16,
        background: '#FFFFFF',
        boxShadow: '0 4px 16px rgba(90, 60, 200, 0.1)',
      }}
    >
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <div style={{ height: 1, margin: '16px 0', background: '#F0EEF5' }} />}
          <div data-figure="" style={{ ...MIDDLE_ROW, justifyContent: 'space-between' }}>
            <span style={{ ...PvTextStyle.bodySmall({ color: '#1F1F21' }) }}>{row.key}</span>
            <span style={{ fontSize: 20, fontWeight: 700, color: row.color }}>{Math.trunc(row.value)}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

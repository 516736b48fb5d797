/**
 * One option of a group of choices, a title over a subtitle on a full-width card: green with
 * white texts while it is the chosen one, light grey with near-black texts otherwise. A tap
 * splashes; it chooses the option unless it is already chosen.
 */
import type { ReactNode } from 'react';
import { InkResponse } from '#/common/widget/button/ink_response';
import { PvTextStyle } from '#/common/widget/pv_text_style';

const RADIUS = 4;

export interface RadioCollectInfoProps<T> {
  readonly value: T;
  /** The value chosen in the group; none while nothing is chosen. */
  readonly groupValue: T | null;
  readonly onChanged: (value: T) => void;
  readonly title: string;
  readonly subtitle: string;
}

export function RadioCollectInfo<T>({
  value,
  groupValue,
  onChanged,
  title,
  subtitle,
}: RadioCollectInfoProps<T>): ReactNode {
  const chosen = value === groupValue;
  const color = chosen ? '#FFFFFF' : '#1F1F21';
  return (
    <InkResponse
      pressed={chosen}
      onTap={() => {
        if (!chosen) onChanged(value);
      }}
      splashRadius={RADIUS}
      style={{
        width: '100%',
        marginTop: 12,
        padding: '14px 16px',
        borderRadius: RADIUS,
        textAlign: 'left',
        background: chosen ? '#00C785' : '#F8F8F8',
      }}
    >
      <div style={PvTextStyle.titleSmall({ color })}>{title}</div>
      <div style={{ ...PvTextStyle.bodySmall({ color }), marginTop: 4 }}>{subtitle}</div>
    </InkResponse>
  );
}

/** The module's on/off switch: a rounded track in `activeColor` while on, its knob sliding over. */
import type { ReactNode } from 'react';

export function PvSwitch({
  value,
  label,
  activeColor,
  onChanged,
}: {
  value: boolean;
  /** Its name for assistive technology. */
  label: string;
  activeColor: string;
  onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      style={{
        all: 'unset',
        flexShrink: 0,
        width: 51,
        height: 31,
        borderRadius: 16,
        background: value ? activeColor : '#D7DAE0',
        position: 'relative',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          background: value ? '#FFFFFF' : '#F5F5F5',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}

/**
 * The rows of the settings and account pages: titled groups of rows whose look is chosen by the
 * row's kind. Taps on arrow rows go through the app-wide tap filter.
 */
import type { CSSProperties, ReactNode } from 'react';
import { UserManager } from '#/common/user/user_manager';
import { copyToClipboard } from '#/common/widget/clipboard_copy';
import { clampLines } from '#/common/widget/layout/line_clamp';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';
import { PvSwitch } from '#/common/widget/pv_switch';
import { tr } from '#/l10n/tr';
import { type BuildContext, useBuildContext } from '#/toolkit/state';
import { type ConstantOf, selfNamed } from '#/utils/self_named';
import { TapFilterCallback } from '#/utils/tap_filter_callback';
import { ReminderTimeRow, type ReminderTimeRowProps } from './reminder_time_row';

export const ItemType = selfNamed(
  'EMPTY',
  'TEXT',
  'SWITCH',
  'ID',
  'COMMON_EMAIL',
  'TIMEPICKER',
  'TIMEPICKERNULL',
  'NULL',
);
export type ItemType = ConstantOf<typeof ItemType>;

export const SETTING_ACCENT = '#0EBD66';
export const SETTING_HAIRLINE = '#E9EBEE';
const ROW_HEIGHT = 60;

type OnTap = (context: BuildContext) => void;

interface ArrowRow {
  readonly type: typeof ItemType.EMPTY | typeof ItemType.TEXT | typeof ItemType.COMMON_EMAIL;
  readonly title: string;
  readonly subTitle?: string;
  readonly commonEmail?: string;
  readonly onTap?: OnTap;
}

interface SwitchRow {
  readonly type: typeof ItemType.SWITCH;
  readonly title: string;
  /** A missing flag shows the switch on. */
  readonly flag?: boolean;
  readonly onSwitchChange: (context: BuildContext, value: boolean) => void;
  /** The row sits right above the reminder-time row, whose top it merges with. */
  readonly isOnTimePicker: boolean;
}

interface IdRow {
  readonly type: typeof ItemType.ID;
  readonly title: string;
}

interface TimePickerRow extends ReminderTimeRowProps {
  readonly type: typeof ItemType.TIMEPICKER | typeof ItemType.TIMEPICKERNULL;
}

interface NullRow {
  readonly type: typeof ItemType.NULL;
}

export type SettingListItemProps = ArrowRow | SwitchRow | IdRow | TimePickerRow | NullRow;

/**
 * The common bottom hairline, inset 40 points at both ends. It is the foot of a gradient as high
 * as the row: a background tile only 0.5 high vanished in Chromium wherever the row's edge fell
 * between device pixels, which the root view's zoom makes most rows do.
 */
export function hairline(color = SETTING_HAIRLINE): CSSProperties {
  return {
    backgroundImage: `linear-gradient(to top, ${color} 0.5px, transparent 0.5px)`,
    backgroundSize: 'calc(100% - 80px) 100%',
    backgroundPosition: '40px 100%',
    backgroundRepeat: 'no-repeat',
  };
}

export function RowArrow({ size = 16 }: { readonly size?: number }): ReactNode {
  return (
    <span
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        alt=""
        src={packagedAssetUrl('images/ic_bold_arrow_right.png')}
        style={{ height: Math.round(size * 0.5), opacity: 0.3 }}
      />
    </span>
  );
}

function rowStyle(clickable: boolean, line = SETTING_HAIRLINE): CSSProperties {
  return {
    all: 'unset',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    height: ROW_HEIGHT,
    padding: '0 30px 0 40px',
    background: '#FFFFFF',
    cursor: clickable ? 'pointer' : 'default',
    ...hairline(line),
  };
}

/**
 * A long title gives way to the row's value: it wraps to a second line and is cut only after it,
 * while the value keeps its width up to half the row, pushed to the row's end.
 */
export const rowTitleStyle: CSSProperties = {
  flex: '0 1 auto',
  minWidth: 0,
  fontSize: 16,
  color: '#000000',
  ...clampLines(2),
};
const valueStyle: CSSProperties = {
  flex: '0 0 auto',
  maxWidth: '50%',
  marginLeft: 'auto',
  textAlign: 'right',
  color: SETTING_ACCENT,
  fontSize: 14,
};

function ArrowRowView({ type, title, subTitle, commonEmail, onTap }: ArrowRow): ReactNode {
  const context = useBuildContext();
  const tap = TapFilterCallback.filter(() => onTap?.(context));
  let value: ReactNode = <span style={{ flex: 1 }} />;
  if (type === ItemType.TEXT)
    value = (
      <span
        style={{
          ...valueStyle,
          ...clampLines(2),
        }}
      >
        {subTitle ?? ''}
      </span>
    );
  if (type === ItemType.COMMON_EMAIL)
    value = (
      <span style={{ ...valueStyle, ...ONE_LINE }}>
        {commonEmail ? commonEmail : tr('empty_email', 'Empty')}
      </span>
    );
  return (
    <button type="button" data-setting-row={title} onClick={tap} style={rowStyle(true)}>
      <span style={rowTitleStyle}>{title}</span>
      {value}
      <RowArrow />
    </button>
  );
}

function SwitchRowView({ title, flag, onSwitchChange, isOnTimePicker }: SwitchRow): ReactNode {
  const context = useBuildContext();
  return (
    <div data-setting-row={title} style={rowStyle(false, isOnTimePicker ? '#FFFFFF' : SETTING_HAIRLINE)}>
      <span style={{ ...rowTitleStyle, flex: 1 }}>{title}</span>
      <span style={{ display: 'inline-flex', transform: 'scale(0.8)', transformOrigin: 'right center' }}>
        <PvSwitch
          value={flag ?? true}
          label={title}
          activeColor={SETTING_ACCENT}
          onChanged={(value) => onSwitchChange(context, value)}
        />
      </span>
    </div>
  );
}

function IdRowView({ title }: IdRow): ReactNode {
  const login = UserManager.get().user?.login ?? '';
  const copy = () =>
    void copyToClipboard(login, tr('line_cs_pg_copy_success_tips', 'Copy success'), 'SettingListItem');
  return (
    <button type="button" data-setting-row={title} onClick={copy} style={rowStyle(true)}>
      <span style={rowTitleStyle}>{title}</span>
      <span style={valueStyle}>{login}</span>
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
        <rect x={5} y={5} width={9} height={9} rx={1.5} fill="none" stroke="#969AA3" strokeWidth={1.2} />
        <path d="M3 11V3.5A1.5 1.5 0 0 1 4.5 2H11" fill="none" stroke="#969AA3" strokeWidth={1.2} />
      </svg>
    </button>
  );
}

/** One settings row, drawn by its kind; `NULL` and `TIMEPICKERNULL` rows take no space. */
export function SettingListItem(props: SettingListItemProps): ReactNode {
  switch (props.type) {
    case ItemType.EMPTY:
    case ItemType.TEXT:
    case ItemType.COMMON_EMAIL:
      return <ArrowRowView {...props} />;
    case ItemType.SWITCH:
      return <SwitchRowView {...props} />;
    case ItemType.ID:
      return <IdRowView {...props} />;
    case ItemType.TIMEPICKER:
    case ItemType.TIMEPICKERNULL:
      // One view for both kinds, so that the row keeps its time while it is hidden.
      return <ReminderTimeRow {...props} hidden={props.type === ItemType.TIMEPICKERNULL} />;
    case ItemType.NULL:
      return null;
  }
}

/** A titled group of rows, with the band that parts it from the next group. */
export function SettingItem({
  title,
  items,
}: {
  readonly title: string;
  readonly items: readonly SettingListItemProps[];
}): ReactNode {
  return (
    <section data-setting-group={title}>
      <div
        style={{
          boxSizing: 'border-box',
          height: ROW_HEIGHT,
          padding: '0 40px',
          ...MIDDLE_ROW,
          fontSize: 12,
          color: '#969AA3',
          background: '#FFFFFF',
          ...hairline(),
        }}
      >
        {title}
      </div>
      {items.map((item, index) => (
        // Rows stay attached to their states by position.
        // biome-ignore lint/suspicious/noArrayIndexKey: the position is the row's identity
        <SettingListItem key={index} {...item} />
      ))}
      <div style={{ height: 8, background: '#FAFAFA' }} />
    </section>
  );
}

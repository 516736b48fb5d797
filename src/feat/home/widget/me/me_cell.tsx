/** One row of a me-tab section: a title with an optional subtitle, a flag or a text on the right, and an arrow. */
import { type ReactNode, useState } from 'react';
import { ONE_LINE } from '#/common/widget/layout/one_line';
import { MIDDLE_ROW } from '#/common/widget/layout/row';
import { PvTextStyle } from '#/common/widget/pv_text_style';
import { TintedPicture } from '#/common/widget/tinted_picture';
import { UserLanguageIconCreater } from '#/feat/profile/user_language/user_language_icon_creater';

export interface MeCellProps {
  readonly title: string;
  readonly subtitle?: string;
  /** The flag of this study language on the right. */
  readonly lang?: string;
  /** The text on the right, where no flag is shown. */
  readonly rightText?: string;
  /** The last cell of its section has no divider below. */
  readonly last?: boolean;
  readonly testId?: string;
  readonly onTap: () => void;
}

const RIPPLE_MILLIS = 200;

export function MeCell({
  title,
  subtitle,
  lang,
  rightText,
  last = false,
  testId,
  onTap,
}: MeCellProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        display: 'block',
        width: '100%',
        border: 'none',
        padding: '0 24px',
        textAlign: 'left',
        background: pressed ? '#F2F2F2' : '#FFFFFF',
        transition: `background ${RIPPLE_MILLIS}ms`,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          ...MIDDLE_ROW,
          padding: '20px 0',
          borderBottom: last ? undefined : '1px solid #F2F2F2',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={PvTextStyle.titleSmall({ color: '#1C1C1C' })}>{title}</div>
          {subtitle === undefined ? null : (
            <div style={{ marginTop: 4, ...PvTextStyle.buttonSmall({ color: '#26D07C' }) }}>{subtitle}</div>
          )}
        </div>
        {lang === undefined ? (
          <div
            style={{
              flex: '0 1 auto',
              minWidth: 0,
              marginLeft: 8,
              textAlign: 'right',
              ...ONE_LINE,
              ...PvTextStyle.buttonSmall({ color: '#929292' }),
            }}
          >
            {rightText ?? ''}
          </div>
        ) : (
          UserLanguageIconCreater.styleWithInnerBorder({ size: 30, lang })
        )}
        <div style={{ width: 4, flex: 'none' }} />
        <TintedPicture
          asset="images/me_right_beryl.webp"
          paint="#A6A6A6"
          style={{ width: 32, height: 32, flex: 'none' }}
        />
      </div>
    </button>
  );
}

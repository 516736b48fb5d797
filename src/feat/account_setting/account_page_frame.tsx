import type { CSSProperties, ReactNode } from 'react';
import { FULL_HEIGHT_COLUMN } from '#/common/widget/layout/column';
import { PvAppbar } from '#/common/widget/pv_appbar';
import { AccountButton } from './account_button';

/**
 * The frame of the account pages: a white page under an app bar, a body that scrolls, and under
 * it the page's footer, if it has one.
 */
export function AccountPageFrame({
  page,
  title,
  onBack,
  body,
  footer,
  children,
}: {
  /** The page's `data-page` name. */
  readonly page: string;
  readonly title?: string;
  readonly onBack: () => void;
  /** The scrolling body's padding and layout. */
  readonly body?: CSSProperties;
  readonly footer?: ReactNode;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div data-page={page} style={{ ...FULL_HEIGHT_COLUMN, background: '#FFFFFF' }}>
      <PvAppbar titleString={title} backTapped={onBack} />
      <div style={{ flex: 1, overflowY: 'auto', ...body }}>{children}</div>
      {footer}
    </div>
  );
}

/** A deletion step's button under the body, leading to the next step. */
export function AccountStepButton(props: Parameters<typeof AccountButton>[0]): ReactNode {
  return (
    <div style={{ padding: '12px 20px 24px' }}>
      <AccountButton {...props} />
    </div>
  );
}

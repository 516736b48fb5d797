/**
 * Localised templates with one marked place: `LocaleRichText` puts a highlighted value there,
 * `LocaleRichTextWidget` a view.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PvTextStyle, type TextStyle } from '../pv_text_style';

export interface LocaleRichTextProps {
  readonly template: string;
  readonly value: string;
  readonly highlight?: TextStyle;
  readonly normal?: TextStyle;
  /** The place of the value in the template. */
  readonly splitString?: string;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** The template with the value in the highlight style at its marked place; parts after a second mark are dropped. */
export function LocaleRichText({
  template,
  value,
  highlight,
  normal,
  splitString = '%d',
  textAlign = 'start',
}: LocaleRichTextProps): ReactNode {
  if (!template.includes(splitString)) {
    return (
      <span style={{ ...(normal ?? PvTextStyle.titleSmall()), display: 'block', textAlign }}>{template}</span>
    );
  }
  const [before = '', after = ''] = template.split(splitString);
  return (
    <span style={{ display: 'block', textAlign }}>
      <span style={normal ?? PvTextStyle.titleSmall()}>{before}</span>
      <span style={highlight ?? PvTextStyle.titleXLarge()}>{value}</span>
      <span style={normal ?? PvTextStyle.buttonSmall()}>{after}</span>
    </span>
  );
}

export interface LocaleRichTextWidgetProps {
  readonly view: ReactNode;
  readonly style: TextStyle;
  /** "%s" marks the view's place. */
  readonly template: string;
}

/** The template in one row with `view` at its "%s", centred. */
export function LocaleRichTextWidget({ view, style, template }: LocaleRichTextWidgetProps): ReactNode {
  if (!template.includes('%s')) return <span style={style}>{template}</span>;
  const [before = '', after = ''] = template.split('%s');
  return (
    <span style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <span style={{ ...style, textAlign: 'center' }}>{before}</span>
      {view}
      <span style={{ ...style, textAlign: 'center' }}>{after}</span>
    </span>
  );
}

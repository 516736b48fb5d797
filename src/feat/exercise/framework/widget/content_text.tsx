/** A text from lesson content: plain text as it is, mark-up (such as readings) sanitised first. */
import type { CSSProperties, ReactNode } from 'react';
import { hasMarkup, sanitiseContentHtml } from '../util/content_html';

export interface ContentTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

export function ContentText({ text, style, className }: ContentTextProps): ReactNode {
  if (!hasMarkup(text)) {
    return (
      <span className={className} style={style}>
        {text}
      </span>
    );
  }
  return (
    <span
      className={className}
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the mark-up is sanitised to inline elements without attributes
      dangerouslySetInnerHTML={{ __html: sanitiseContentHtml(text) }}
    />
  );
}

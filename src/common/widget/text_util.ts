/** Measuring a text as the page lays it out. */

import type { Size } from '../../toolkit/geometry';
import type { TextStyle } from './pv_text_style';

export const TextUtil = {
  /**
   * The size `text` takes in `style`, left to right, in at most `maxLines` lines and at most
   * `maxWidth` wide: the width of its laid-out content and the height of its lines.
   */
  getTextSize(text: string, maxLines: number, style: TextStyle, maxWidth: number): Size {
    const box = document.createElement('div');
    Object.assign(box.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '0',
      top: '0',
      width: 'max-content',
      maxWidth: `${maxWidth}px`,
      direction: 'ltr',
      textAlign: 'left',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      display: '-webkit-box',
      overflow: 'hidden',
      fontSize: typeof style.fontSize === 'number' ? `${style.fontSize}px` : (style.fontSize ?? ''),
      fontWeight: String(style.fontWeight ?? ''),
      fontFamily: style.fontFamily ?? '',
      fontStyle: style.fontStyle ?? '',
      lineHeight: String(style.lineHeight ?? ''),
    });
    box.style.setProperty('-webkit-box-orient', 'vertical');
    box.style.setProperty('-webkit-line-clamp', String(Math.max(1, maxLines)));
    box.textContent = text;
    document.body.appendChild(box);
    try {
      const rect = box.getBoundingClientRect();
      return { width: rect.width, height: rect.height };
    } finally {
      box.remove();
    }
  },
};

/*
 * Pins the sizes, weights, colours and font families of selected text styles, and which of these a
 * caller may override. The styles are plain objects, so they are compared directly and nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { PvTextStyle } from './pv_text_style';

describe('PvTextStyle', () => {
  it('gives bodyCaption size 11 and weight 500 unless a size is given', () => {
    expect(PvTextStyle.bodyCaption('#123456')).toEqual({
      fontSize: 11,
      fontWeight: 500,
      color: '#123456',
      fontStyle: 'normal',
    });
    expect(PvTextStyle.bodyCaption('#123456', { fontSize: 13 }).fontSize).toBe(13);
  });

  it('draws gilroy in Outfit, bold and black by default', () => {
    expect(PvTextStyle.gilroy(40)).toEqual({
      fontSize: 40,
      fontWeight: 700,
      color: '#000000',
      fontStyle: 'normal',
      fontFamily: 'Outfit, sans-serif',
    });
    expect(PvTextStyle.gilroy(40, { weight: 500 }).fontWeight).toBe(500);
  });

  it('leaves the line height to the font unless titleRegular is given one', () => {
    // The key must be absent altogether, which is why `style` spreads `lineHeight` in only when it
    // is defined.
    expect(PvTextStyle.titleRegular()).not.toHaveProperty('lineHeight');
    expect(PvTextStyle.titleRegular({ height: 1.5 }).lineHeight).toBe(1.5);
    expect(PvTextStyle.titleSmall().lineHeight).toBe(1.28);
  });

  it('makes descCaption_12 and buttonSmall equal, and fixes the colours of the fixed-colour styles', () => {
    // The two are written out separately, each with size 12 and weight 600, so a change to just
    // one of them fails here.
    expect(PvTextStyle.descCaption_12()).toEqual(PvTextStyle.buttonSmall());
    expect(PvTextStyle.descBody_10().color).toBe('#969AA3');
    expect(PvTextStyle.chill_title_3()).toMatchObject({
      fontFamily: 'ChillRoundGothic, sans-serif',
      color: '#1C2029',
    });
    expect(PvTextStyle.system_en_title_5().color).toBe('#FFFFFF');
  });
});

/*
 * Checks both colour writers: an alpha pair appears unless the colour is opaque, and withOpacity
 * replaces an alpha already there.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, withOpacity } from './argb_color';

describe('ARGB colours', () => {
  it.each([
    [0xff00c785, '#00C785'],
    [0x1a000000, '#0000001A'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#FFFFFF'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('sets the alpha of a hex colour and leaves other texts alone', () => {
    expect(withOpacity('#00C785', 0.2)).toBe('#00C78533');
    // 0.1 of 255 is 25.5, rounded to 26, hex 1A.
    expect(withOpacity('#00c785ff', 0.1)).toBe('#00C7851A');
    expect(withOpacity('transparent', 0.5)).toBe('transparent');
  });
});

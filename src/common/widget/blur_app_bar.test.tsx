/*
 * Renders the bar once with a fixed blur, colour and height, and checks the inline styles on the
 * element around its content.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlurAppBar } from './blur_app_bar';

afterEach(cleanup);

describe('the blurred app bar', () => {
  it('draws its content clipped over its colour, with a faint line along its bottom edge', () => {
    render(
      <BlurAppBar blur={20} background="rgba(255, 255, 255, 0.8)" style={{ height: 44 }}>
        <span>My collection</span>
      </BlurAppBar>,
    );
    // The bar has no role to find it by, so it is reached as the direct parent of its content.
    const bar = screen.getByText('My collection').parentElement as HTMLElement;
    expect(bar.style.overflow).toBe('hidden');
    expect(bar.style.height).toBe('44px');
    expect(bar.style.background).toBe('rgba(255, 255, 255, 0.8)');
    expect(bar.style.boxShadow).toBe('inset 0 -1px 0 rgba(0, 0, 0, 0.05)');
  });
});

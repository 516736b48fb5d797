/*
 * Tests the QR view by reading its drawing back: the SVG path is turned into modules, and a reader
 * decodes those to text that must equal the input. The module count comes from the view box, so no
 * pixels are involved and the shown size has no influence on decoding. Version choice is checked
 * on the module matrix directly, and an oversized text through the placeholder it leaves.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { modulesOfPath, readQrModules } from '#host/testing/qr_reader';
import { QRImageView, qrModulesOf } from './qr_image_view';
import { APP_LINK_PREFIX } from './share_footer_widget';

// Unmounts after each test, since `getByTestId` fails when it finds two codes.
afterEach(cleanup);

/** The text a scanner reads from the drawn code. */
function scanned(): string {
  // In a view box such as "0 0 29 29", the part at index 2 is the width, which equals the modules
  // per side.
  const svg = screen.getByTestId('qr-code');
  const count = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  return readQrModules(modulesOfPath(svg.querySelector('path')?.getAttribute('d') ?? '', count));
}

describe('the QR code view', () => {
  it.each([
    ['the app-link prefix', APP_LINK_PREFIX],
    ['an address with a query', 'https://link.parlova.example/sorrel/navigate/invite?code=A7Q-19&lang=ja'],
    ['letters beyond Latin-1, as UTF-8', 'https://parlova.example/invite?name=Łucja&city=東京'],
    ['one character', 'x'],
    [
      'an invite address of version 6, in two blocks',
      'http://127.0.0.1:43210/web/invite?inviter=guest-1767286000&from=scholarship&redirect=https%3A%2F%2Fparlova.onelink.me%2Fscholarship',
    ],
  ])('draws a code that reads back as the text given: %s', (_name, text) => {
    render(<QRImageView data={text} size={32} />);
    expect(scanned()).toBe(text);
  });

  it('takes the smallest version at level L, and shows it at the size given without a quiet zone', () => {
    // 45 bytes need version 3 at L (53 bytes), 29 modules; the drawing's edge is the code's.
    expect(qrModulesOf('x'.repeat(45))).toHaveLength(29);
    // 17 bytes just fill version 1 at level L, which has 21 modules a side.
    expect(qrModulesOf('x'.repeat(17))).toHaveLength(21);
    render(<QRImageView data={'x'.repeat(45)} size={26} />);
    const svg = screen.getByTestId('qr-code');
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
      '26',
      '26',
      '0 0 29 29',
    ]);
  });

  it('draws the code of new data when its data changes', () => {
    // The same mounted component gets the second text, so a path remembered from the first would
    // decode to the address ending in "a".
    const { rerender } = render(<QRImageView data="https://parlova.example/a" size={32} />);
    rerender(<QRImageView data="https://parlova.example/b" size={32} />);
    expect(scanned()).toBe('https://parlova.example/b');
  });

  it('keeps the white placeholder with its spinner for a text no code can hold', () => {
    // Version 40 at level L holds at most 2953 bytes, so 3000 make the encoder throw.
    render(<QRImageView data={'x'.repeat(3000)} size={40} />);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByTestId('qr-placeholder').querySelector('[role="progressbar"]')).not.toBeNull();
  });
});

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packagedAssetUrl } from '#/common/widget/packaged_asset';

/** The relative luminance of a "#RRGGBB" colour (WCAG 2). */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colours a picture paints at full opacity: its glyph, not its translucent backdrop. */
function glyphColours(name: string): string[] {
  const svg = readFileSync(join('public/module', packagedAssetUrl(name)), 'utf8');
  const opaque = (svg.match(/<(?:path|rect|circle|polygon)\b[^>]*>/g) ?? []).filter(
    (element) => !/opacity=/.test(element),
  );
  return opaque.flatMap((element) =>
    [...element.matchAll(/(?:fill|stroke)="(#[0-9A-Fa-f]{6}|#fff)"/g)].map(([, colour]) =>
      colour === '#fff' ? '#FFFFFF' : (colour as string),
    ),
  );
}

describe("the record panel's buttons", () => {
  // The panel is white at 85 % opacity: a glyph must stand out from white (3:1, WCAG's rule for controls).
  it.each(['images/ic_ai_mate_chat_record_cancel.png', 'images/ic_ai_mate_chat_record_back.png'])(
    '%s draws its glyph in a colour that shows on the white panel',
    (name) => {
      const colours = glyphColours(name);
      expect(colours.length).toBeGreaterThan(0);
      for (const colour of colours) expect(contrast(colour, '#FFFFFF')).toBeGreaterThanOrEqual(3);
    },
  );
});

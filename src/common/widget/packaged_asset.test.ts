/*
 * Checks the mapping from picture names to SVG addresses, then holds the module's sources to it.
 * The second part reads the source files as text, collects the picture names quoted in them and
 * looks for each drawing on disk. A picture named in code without its drawing therefore fails here
 * rather than on a screen.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { isPackagedAsset, packagedAssetUrl } from './packaged_asset';

/**
 * Resolves to `src/`; the trailing slash lets relative paths be appended directly.
 */
const SOURCE = fileURLToPath(new URL('../../', import.meta.url));
const PUBLIC_MODULE = fileURLToPath(new URL('../../../public/module/', import.meta.url));

/** The module's own source files; tests name made-up pictures on purpose. */
function sourceFiles(): { path: string; text: string }[] {
  // Paths come back relative to `SOURCE`, including those in nested folders.
  return readdirSync(SOURCE, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .map((path) => ({ path, text: readFileSync(SOURCE + path, 'utf8') }));
}

/** A whole quoted picture name, as screens write it; names built from parts are not literals. */
const PICTURE_LITERAL = /['"`](images\/[\w./-]+\.(?:png|webp|jpe?g|svg))['"`]/g;

describe('packagedAssetUrl', () => {
  // Only the final extension is replaced, in either case: `rate_1.25.png` keeps its `1.25`, and a
  // `.gif` passes through unchanged.
  it.each([
    ['images/icon_play.png', 'images/icon_play.svg'],
    ['images/ic_pt_report_cefr.webp', 'images/ic_pt_report_cefr.svg'],
    ['images/photo.jpg', 'images/photo.svg'],
    ['images/photo.JPEG', 'images/photo.svg'],
    ['images/ic_ai_mate_chat_rate_1.25.png', 'images/ic_ai_mate_chat_rate_1.25.svg'],
    ['images/already.svg', 'images/already.svg'],
    ['images/png_in_the_name.gif', 'images/png_in_the_name.gif'],
  ])('maps %s to %s', (name, url) => {
    expect(packagedAssetUrl(name)).toBe(url);
  });

  it('tells packaged names from addresses', () => {
    expect(isPackagedAsset('images/icon_play.png')).toBe(true);
    expect(isPackagedAsset('https://cdn.example/images/a.png')).toBe(false);
  });
});

describe('the packaged pictures the screens name', () => {
  const files = sourceFiles();

  it('each have their drawing in the public folder', () => {
    // Keyed by picture name, so a name used in several files is checked once and reported with the
    // last file read.
    const named = new Map<string, string>();
    for (const { path, text } of files)
      for (const [, name] of text.matchAll(PICTURE_LITERAL)) named.set(name as string, path);
    // Guards against a scan that finds nothing, which would leave `missing` empty and pass.
    expect(named.size).toBeGreaterThan(100);
    const missing = [...named].filter(([name]) => !existsSync(PUBLIC_MODULE + packagedAssetUrl(name)));
    expect(missing.map(([name, path]) => `${name} (${path})`)).toEqual([]);
  });

  it('are never handed to the page under their raster name', () => {
    // The `src` part matches raster names only; the `url(` part matches any packaged picture,
    // whatever its extension.
    const direct = /\bsrc=\{?['"]images\/[\w./-]+\.(?:png|webp|jpe?g)['"]|url\(['"]?images\//g;
    const raw = files.flatMap(({ path, text }) =>
      [...text.matchAll(direct)].map(([hit]) => `${path}: ${hit}`),
    );
    expect(raw).toEqual([]);
  });
});

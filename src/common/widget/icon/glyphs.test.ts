import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SOURCE = fileURLToPath(new URL('../../../', import.meta.url));

/** Characters that stand for a mark (play, pause, eject, stars, crosses, ticks, arrows, info, a wave). */
const MARK_CHARACTERS = /[▶⏏❚★☆✕✖×✓✔⌄▾▸◂ⓘ‹›〰]/u;

/** The code lines (not comments) of the module's own source that write such a character, with their places. */
function markLines(): string[] {
  return readdirSync(SOURCE, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith('proto_gen'))
    .flatMap((path) =>
      readFileSync(SOURCE + path, 'utf8')
        .split('\n')
        .map((line, index) => ({ line, at: `${path}:${index + 1}` })),
    )
    .filter(({ line }) => !/^\s*(\/\/|\/?\*)/.test(line) && MARK_CHARACTERS.test(line))
    .map(({ line, at }) => `${at}: ${line.trim()}`);
}

describe('drawn marks', () => {
  it('are pictures: no screen writes a mark as a character', () => {
    expect(markLines()).toEqual([]);
  });
});

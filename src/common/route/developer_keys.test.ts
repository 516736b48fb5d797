/*
 * Checks that stored developer values count only outside production, and that the key names stay
 * in one place in the sources. The first group writes through `PvSharedPreference` on a simulated
 * host, then reads with `developerValue` at once or with `developerValueOnceKnown` after a wait. A
 * read depends on both the stored value and the environment the gate has learnt, so host and
 * preferences are set up again before each test. The second group looks at the key table and the
 * source files alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { DeveloperKeys } from './developer_keys';
import { DeveloperPanelGate } from './developer_panel_gate';
import { type DeveloperKey, developerValue, developerValueOnceKnown } from './developer_value';

/**
 * Taken from the table itself, so a key added there is covered without a change here.
 */
const keys = Object.entries(DeveloperKeys) as [string, DeveloperKey][];

/** Stored values a reader must not act on in production, of every kind. */
const HOSTILE = [Number.MAX_SAFE_INTEGER, -1_000_000, '999999', true, 'https://evil.example/', ['2']];

/** A valid stored value of each kind, unlike its production value. */
const DEVELOPER_VALUE = { flag: true, whole: 3, text: 'dev-value', texts: ['1'] } as const;

/**
 * The setter follows the type of the value, not the kind of the key, so a text can be stored under
 * a whole-number key.
 */
async function store(name: string, value: unknown): Promise<void> {
  const preferences = PvSharedPreference.getInstance();
  if (typeof value === 'boolean') await preferences.setBool(name, value);
  else if (typeof value === 'number') await preferences.setInt(name, value);
  else if (typeof value === 'string') await preferences.setString(name, value);
  else await preferences.setStringList(name, value as string[]);
}

let env: SimulatedEnvironment;

async function startIn(environment: 'production' | 'development'): Promise<void> {
  // Set before `init`, so that the gate learns this environment and not an earlier one.
  env.state.environment = { environment, isCIPackage: false, packageType: 'debug' };
  await DeveloperPanelGate.init();
}

beforeEach(async () => {
  env = installTestHost();
  await initPreferences();
});

describe('a developer key', () => {
  it.each(keys)(
    '%s gives the production value in production whatever is stored, and keeps it',
    async (_, key) => {
      await startIn('production');
      for (const value of HOSTILE) {
        await store(key.name, value);
        expect(developerValue(key)).toEqual(key.production);
        expect(await developerValueOnceKnown(key)).toEqual(key.production);
        // Production ignores the stored value but must neither erase nor rewrite it.
        expect(PvSharedPreference.getInstance().get(key.name)).toEqual(value);
      }
    },
  );

  it.each(keys)('%s gives the stored value outside production', async (_, key) => {
    await startIn('development');
    const value = DEVELOPER_VALUE[key.kind];
    await store(key.name, value);
    expect(developerValue(key)).toEqual(value);
    expect(await developerValueOnceKnown(key)).toEqual(value);
  });

  it('outside production reads huge, negative and textual whole numbers, and refuses other kinds', async () => {
    await startIn('development');
    const key = DeveloperKeys.unitLimit;
    // Pairs of stored value and expected read. Text is trimmed and parsed, so ' 12 ' gives 12;
    // what cannot be read as a whole number gives null, which is also this key's production value.
    const cases: [unknown, number | null][] = [
      [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
      [-4, -4],
      [' 12 ', 12],
      ['twelve', null],
      [true, null],
      [['1'], null],
    ];
    for (const [stored, read] of cases) {
      await store(key.name, stored);
      expect(developerValue(key)).toBe(read);
    }
  });

  it('gives the production value until the host has said its environment, and when it cannot', async () => {
    // `startIn` is not called, so the environment is still unknown and the stored 1 must not show.
    await store(DeveloperKeys.unitLimit.name, 1);
    expect(developerValue(DeveloperKeys.unitLimit)).toBeNull();
    // The waiting read now meets an error, and must fall back to null rather than reject or give
    // the stored 1.
    env.host.script('com.parlova/common', 'getEnvironmentInfo', { error: { code: 'unavailable' } });
    expect(await developerValueOnceKnown(DeveloperKeys.unitLimit)).toBeNull();
  });
});

describe('the key table', () => {
  it('names every key once', () => {
    const names = keys.map(([, key]) => key.name);
    // A set drops repeats, so two entries sharing a name, and with it one stored value, make it
    // smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });

  it('is, with the keys start-up reads, the only source that names a developer key', () => {
    const root = fileURLToPath(new URL('../..', import.meta.url));
    // The two files allowed to hold the names; the first is this test's own path without `.test`.
    const table = [
      fileURLToPath(import.meta.url).replace(/\.test\.ts$/, '.ts'),
      fileURLToPath(new URL('./developer_value.ts', import.meta.url)),
    ];
    const sources = (folder: string): string[] =>
      readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) return sources(path);
        return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
      });
    // Looks for a quote of any style directly before `admin.`, so the bare word passes but a
    // quoted name is found even inside a comment.
    const offenders = sources(root)
      .filter((path) => !table.includes(path) && /['"`]admin\.[\w.]/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(root, path));
    // Comparing with an empty list makes a failure print the paths concerned.
    expect(offenders).toEqual([]);
  });
});

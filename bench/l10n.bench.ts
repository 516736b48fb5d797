/** Message lookup with placeholders, and how much of the first load the English catalogue is. */

import { PvLocalizationsDelegate } from '#/l10n/pv_localization_delegate';
import { tr } from '#/l10n/tr';
import { PvSharedPreference } from '#/utils/shared_preference/prefix_shared_preference';
import { firstLoadKb, gzippedSize, readManifest } from '../scripts/first_load';
import { ensureBuilt } from './build';
import type { Figure } from './run';

const LOOKUPS = 500_000;

export async function l10nBench(): Promise<Figure[]> {
  // The delegate reads the developer's key-mode switch from the global preferences.
  await PvSharedPreference.init();
  await PvLocalizationsDelegate.instance.load('en');
  const keys: [string, string, number][] = [
    ['mcq_guide', 'Choose the correct answer.', 0],
    ['dashbaord_daily_goals_day', '%d days', 7],
    ['dashboard_nyra_chatting_time', 'Total chatting time with %s', 0],
  ];
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < LOOKUPS; i++) {
    const [key, fallback, n] = keys[i % keys.length] as [string, string, number];
    sink += tr(key, fallback, n).length;
  }
  const seconds = (performance.now() - start) / 1000;
  if (sink === 0) throw new Error('nothing was looked up');

  ensureBuilt();
  const manifest = readManifest();
  const catalogue = Object.values(manifest).find((chunk) => chunk.file.includes('messages_en'));
  const catalogueSize = catalogue ? gzippedSize(catalogue.file) : 0;
  return [
    { name: 'lookups with placeholders', value: LOOKUPS / seconds / 1e6, unit: 'M/s' },
    { name: 'English catalogue chunk (gzip)', value: catalogueSize / 1024, unit: 'KB' },
    {
      name: 'catalogue share of an English first load',
      value: (100 * catalogueSize) / 1024 / firstLoadKb(manifest),
      unit: '%',
      goal: 'loads only for its locale',
    },
  ];
}

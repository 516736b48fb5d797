/*
 * Checks what a browse record holds in memory against what it asks the host to keep, with a new
 * simulated host and a fixed clock for each case. Loading and saving are asynchronous, so the
 * cases wait for the record or the saves to arrive before comparing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonChannel } from '#/channel/impl/common_channel';
import { COMMON } from '#host/channels/common';
import type { SimulatedEnvironment } from '#host/create_simulated_host';
import { installTestHost, sentJson } from '#host/testing/module_test_env';
import { setNow } from '#host/testing/test_clock';
import { BROWSE_RECORD_KEY, BrowseRecord } from './browse_record';
import { HomeLearnRecord } from './home_learn_record';

let env: SimulatedEnvironment;

beforeEach(() => {
  env = installTestHost();
  // 6 May 2030, noon local time: not the day the tests run.
  setNow(new Date(2030, 4, 6, 12).getTime());
});

/** The records the host was asked to keep, oldest first. */
const saved = () =>
  sentJson(env, COMMON, 'persistenceSet').map((sent) => {
    // The content is itself JSON text inside the sent arguments, hence the second parse.
    const { key, content } = sent as { key: string; content: string };
    return { key, ...(JSON.parse(content) as { record: string[]; createDate: string }) };
  });

describe('BrowseRecord', () => {
  // An item already held moves to the end and is not doubled: A, B, A ends as B, A after three
  // saves.
  it.each([
    { adds: ['A'], record: ['A'], saves: 1 },
    { adds: ['A', 'B', 'A'], record: ['B', 'A'], saves: 3 },
    // The last item again changes and saves nothing.
    { adds: ['A', 'B', 'A', 'A'], record: ['B', 'A'], saves: 3 },
    { adds: ['A', 'A', 'A'], record: ['A'], saves: 1 },
  ])('after adding $adds holds $record, saved $saves times', async ({ adds, record, saves }) => {
    const browsed = new BrowseRecord<string>();
    for (const item of adds) browsed.add(item);
    // A closing add whose save is known to come after every earlier one.
    browsed.add('Z');
    await vi.waitFor(() => expect(saved()).toHaveLength(saves + 1));
    expect(browsed.record).toEqual([...record, 'Z']);
    // The last save belongs to Z, so the one before it shows the state after the listed adds.
    expect(saved().at(-2)).toEqual({ key: BROWSE_RECORD_KEY, record, createDate: '20300506' });
  });

  it('is dated by the module clock and takes up the record the host kept, with its date', async () => {
    expect(new BrowseRecord<string>().createDate).toBe('20300506');
    await CommonChannel.persistenceSet(BROWSE_RECORD_KEY, { record: ['X', 'Y'], createDate: '20300505' });
    const browsed = new BrowseRecord<string>();
    await vi.waitFor(() => expect(browsed.record).toEqual(['X', 'Y']));
    expect(browsed.createDate).toBe('20300505');
    browsed.clear();
    // Clearing empties the items but keeps the restored date.
    await vi.waitFor(() => expect(saved().at(-1)).toMatchObject({ record: [], createDate: '20300505' }));
  });

  it("is emptied and dated today by the home's learn record once a new day has come", async () => {
    await CommonChannel.persistenceSet(BROWSE_RECORD_KEY, { record: ['X'], createDate: '20300505' });
    const kept = HomeLearnRecord.get();
    await vi.waitFor(() => expect(kept.record).toEqual(['X']));
    // The second `get` compares dates: 20300505 is not today's 20300506, so the same instance is
    // emptied, redated and saved.
    expect(HomeLearnRecord.get()).toBe(kept);
    expect([kept.createDate, kept.record]).toEqual(['20300506', []]);
    expect(saved().at(-1)).toEqual({ key: BROWSE_RECORD_KEY, record: [], createDate: '20300506' });
  });
});

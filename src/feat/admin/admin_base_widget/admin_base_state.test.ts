/*
 * Exercises `saveSP` and `getSP` against the test host's preferences, almost all of it under one
 * key. Good values must come back equal through the getter of their kind. Refused ones must return
 * false, log one line and leave the earlier value in place. Reads that find nothing usable must
 * give null, and a log line is expected just for text that fails to parse as JSON.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PvSharedPreference } from '#/user_context/shared_preference/prefix_shared_preference';
import { Pvlog } from '#/utils/pvlog';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';
import { AdminType, AdminValue, getSP, saveSP } from './admin_base_state';

const KEY = 'admin.test.value';

// Both functions fetch the preferences through `getInstance()`, so host and preferences are set up
// before each test body.
beforeEach(async () => {
  installTestHost();
  await initPreferences();
});

describe('the panel store', () => {
  it.each([
    ['a whole number', AdminValue.int(3), AdminType.INT, 3],
    ['a real that is whole', AdminValue.double(0), AdminType.DOUBLE, 0],
    ['a real', AdminValue.double(0.25), AdminType.DOUBLE, 0.25],
    ['a text', AdminValue.string(''), AdminType.STRING, ''],
    ['a truth value', AdminValue.bool(false), AdminType.BOOL, false],
    ['a text list', AdminValue.stringList(['a', 'b']), AdminType.STRINGLIST, ['a', 'b']],
    [
      'a record',
      AdminValue.other({ toJson: () => ({ id: 1, tags: ['x'] }) }),
      AdminType.OTHER,
      { id: 1, tags: ['x'] },
    ],
  ] as const)('reads back %s as its kind', (_, value, type, read) => {
    // `saveSP` does not wait for the write, so the read on the next line also checks that a value
    // can be read back at once.
    expect(saveSP(KEY, value)).toBe(true);
    expect(getSP(KEY, type)).toEqual(read);
  });

  // 0 passes for an integer in JavaScript, so the kind has to survive in the store: written by
  // `setDouble`, it must not come back through `getInt`.
  it('keeps a whole real a real', () => {
    saveSP(KEY, AdminValue.double(0));
    expect(getSP(KEY, AdminType.INT)).toBeNull();
    expect(getSP(KEY, AdminType.STRING)).toBeNull();
  });

  // 2.5 and 2 ** 60 both fail `Number.isSafeInteger`, whose limit is 2 ** 53 - 1. The casts get
  // values past the type checker to reach the runtime checks.
  it.each([
    ['nothing', null],
    ['a real as a whole number', AdminValue.int(2.5)],
    ['a number beyond the safe range', AdminValue.int(2 ** 60)],
    ['a real that is no number', AdminValue.double(Number.NaN)],
    ['an untyped list', { type: 'STRINGLIST', value: ['a', 1] } as unknown as AdminValue],
    ['a text that is none', { type: 'STRING', value: 7 } as unknown as AdminValue],
    ['a record without toJson', { type: 'OTHER', value: {} } as unknown as AdminValue],
    [
      'a record whose toJson fails',
      AdminValue.other({
        // The throw is caught in `jsonText`, which answers null, so the caller sees a refusal and
        // no exception.
        toJson: () => {
          throw new Error('no');
        },
      }),
    ],
    ['a record with no JSON text', AdminValue.other({ toJson: () => undefined })],
    ['a kind the store has not', { type: 'MAP', value: {} } as unknown as AdminValue],
  ])('refuses %s with one log line, keeping what was stored', (_, value) => {
    // Stored ahead of the spy, so that the final read can show that the refusal wrote nothing.
    saveSP(KEY, AdminValue.string('kept'));
    const logged = vi.spyOn(Pvlog, 'e');
    expect(saveSP(KEY, value)).toBe(false);
    expect(logged.mock.calls).toEqual([['AdminBaseState', '', 'no such method']]);
    expect(PvSharedPreference.getInstance().get(KEY)).toBe('kept');
  });

  it('gives nothing for an absent key of any kind, logging nothing', () => {
    const logged = vi.spyOn(Pvlog, 'e');
    for (const type of Object.values(AdminType)) expect(getSP('admin.absent', type)).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it('gives nothing for a record stored as text that is not JSON, logged once', () => {
    // A text and a record both go through `setString`, so the typed read succeeds here and it is
    // `JSON.parse` that fails.
    saveSP(KEY, AdminValue.string('{not json'));
    const logged = vi.spyOn(Pvlog, 'e');
    expect(getSP(KEY, AdminType.OTHER)).toBeNull();
    expect(logged.mock.calls).toEqual([['AdminBaseState', '', 'no such method']]);
  });
});

/*
 * Checks that notices and count-down lengths are fixed at their first read. Each case loads the
 * holders as a new process would, reads a value, changes the language or a switch, and reads
 * again. Stored preferences outlive the reload, so a switch set in one load shows in the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initPreferences, installTestHost } from '#host/testing/module_test_env';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well. The prefix is looked up at each `tr` call, which lets a test change language midway.
 */
const language = vi.hoisted(() => ({ prefix: '' }));
vi.mock('#/l10n/tr', () => ({ tr: (_key: string, english: string) => `${language.prefix}${english}` }));

/** A fresh process: nothing read yet. */
async function freshHolders() {
  // Both are taken before the reset, because the modules imported after it are new instances and
  // need the same store and host handed to them.
  const backend = (await import('#/toolkit/preference_store')).PreferenceStore.backend;
  const bridge = (await import('#/channel/platform/host_bridge')).HostBinding.bridge;
  vi.resetModules();
  (await import('#/toolkit/preference_store')).PreferenceStore.setBackend(backend);
  const { PvSharedPreference } = await import('#/user_context/shared_preference/prefix_shared_preference');
  await PvSharedPreference.init();
  // The switches act outside production only: the fresh gate asks the same host.
  (await import('#/channel/platform/host_bridge')).HostBinding.install(bridge);
  await (await import('#/common/route/developer_panel_gate')).DeveloperPanelGate.init();
  return { ...(await import('./chat_local_message')), preferences: PvSharedPreference.getInstance() };
}

beforeEach(async () => {
  installTestHost();
  await initPreferences();
  language.prefix = '';
});

describe('the rooms’ notices and pauses', () => {
  it('keeps a notice as first read, whatever the language becomes', async () => {
    const { ChatLocalMessage } = await freshHolders();
    expect(ChatLocalMessage.ACTION_JOIN_FAILURE_CONMON).toBe('Failed to join,  please try again later.');
    language.prefix = 'fr:';
    expect(ChatLocalMessage.ACTION_JOIN_FAILURE_CONMON).toBe('Failed to join,  please try again later.');
    // This notice is read here for the first time, after the change, so it carries the new prefix.
    expect(ChatLocalMessage.NOTICE_EXIT).toBe("fr:Conversation is over, you'll exit the room");
  });

  it.each([
    ['SELECTING_TYPE_MS', 'admin.bool.big_selecting_type_time', 5_000],
    ['GUESSING_TRANSITION_MS', 'admin.bool.big_game_transition_time', 3_000],
    ['GUESSING_START_SOOM_MS', 'admin.bool.big_start_soon_time', 5_000],
  ] as const)(
    '%s: %s on before the first read makes it 30 s; its first value is kept',
    async (name, key, normal) => {
      let { ChatDuration, preferences } = await freshHolders();
      expect(ChatDuration[name]).toBe(normal);
      await preferences.setBool(key, true);
      // The first read has already fixed the normal length; the switch just stored takes effect
      // only in the holders loaded next.
      expect(ChatDuration[name]).toBe(normal);
      ({ ChatDuration } = await freshHolders());
      expect(ChatDuration[name]).toBe(30_000);
    },
  );
});

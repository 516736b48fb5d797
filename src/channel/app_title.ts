/**
 * The app's name, the one every screen shows: the host's configuration field "appTitle", or
 * "Parlova" for a host that names none. Start-up asks the host once, before the first page.
 */
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';
import { CommonChannelCore } from './impl/common_channel_core';

export const DEFAULT_APP_TITLE = 'Parlova';
const APP_TITLE_FIELD = 'appTitle';

const configured = singleInstance(() => ({ title: null as string | null }));

export const AppTitle = {
  /** The name to show. */
  get text(): string {
    return configured.get().title ?? DEFAULT_APP_TITLE;
  },

  /** Takes the host's name; a blank one, none or a failed call leaves the default. */
  async init(): Promise<void> {
    try {
      configured.get().title = (await CommonChannelCore.appConfigField(APP_TITLE_FIELD))?.trim() || null;
    } catch (error) {
      Pvlog.w('main', 'AppTitle', `The host's app title is not known: ${String(error)}`);
    }
  },
};

import type { SwitchPageModel } from '../model/switch_page_model';

/**
 * What the home feature does with the host's request to switch the home tab before the switch
 * channel hands it on. The feature sits above the channels, so start-up hands it in; it is kept
 * apart from the channel, so that handing it in does not load the channel.
 */
export const tabSwitches: { handler: ((model: SwitchPageModel) => void) | null } = { handler: null };

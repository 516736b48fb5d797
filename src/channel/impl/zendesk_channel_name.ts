/**
 * The help desk's channel name, apart from its records: the simulated host answers the channel
 * without declaring them in the heap it shares with the module.
 */
import { CHANNEL_PREFIX } from '../channel_framework';

export const ZENDESK_CHANNEL = `${CHANNEL_PREFIX}zendesk`;

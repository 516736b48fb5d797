/** The host's help centre: tickets for the help desk, filed by the host on the learner's behalf. */
import { read } from '#/utils/json';
import { CHANNEL_PREFIX, PvMethodChannel } from '../channel_framework';

export const HELP_CENTRE_CHANNEL = `${CHANNEL_PREFIX}help_centre`;

let helpCentre: PvMethodChannel | null = null;

function channel(): PvMethodChannel {
  helpCentre ??= new PvMethodChannel(HELP_CENTRE_CHANNEL);
  return helpCentre;
}

export const HelpCentreChannel = {
  /**
   * Files a ticket with its custom fields by name; resolves with the desk's ticket id once the
   * desk has accepted it, and fails with the host's error when it has not.
   */
  async createRequest(
    subject: string,
    description: string,
    fields: Readonly<Record<string, string>>,
  ): Promise<string> {
    const reply = await channel().invokeJsonMethodUnSafe('createRequest', {
      subject,
      description,
      fields: { ...fields },
    });
    const id = read.string(reply, 'id');
    if (!id) throw new Error('The help desk answered without a ticket');
    return id;
  },

  /** @internal */
  resetForTests(): void {
    helpCentre = null;
  },
};

/** The host's help centre: tickets for the help desk, filed by the host on the learner's behalf. */
import { decodeJsonMap, read } from '#/utils/json';
import { MethodChannel } from '../platform/method_channel';

/** A JSON channel: one JSON text each way. */
export const HELP_CENTRE_CHANNEL = 'com.parlova/help_centre';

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
    const reply = await new MethodChannel(HELP_CENTRE_CHANNEL).invokeMethod<string>(
      'createRequest',
      JSON.stringify({ subject, description, fields }),
    );
    const id = typeof reply === 'string' ? read.string(decodeJsonMap(reply), 'id') : null;
    if (!id) throw new Error('The help desk answered without a ticket');
    return id;
  },
};

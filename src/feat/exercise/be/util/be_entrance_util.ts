/** Whether the signed-in learner registered after the business-English course was released. */
import { CommonChannel } from '#/channel/impl/common_channel';
import { UserManager } from '#/common/user/user_manager';

const RELEASE_TIME_FIELD = 'beReleaseTime';
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const INTEGER = /^[+-]?\d+$/;

export const BEEntranceUtil = {
  /**
   * The host's release time (seconds, possibly with a fraction, cut to whole seconds; 0 when the
   * host has none) against the user's registration second. False without a signed-in user or a
   * registration time; fails when either time is not a number.
   */
  async isRegisterAfterBERelease(): Promise<boolean> {
    const releaseText = (await CommonChannel.appConfigField(RELEASE_TIME_FIELD))?.trim() ?? '';
    const registered = UserManager.get().user?.registerAtSec?.trim() ?? '';
    // A user record read without a registration time carries the text "null".
    if (registered === '' || registered === 'null') return false;
    if (releaseText !== '' && !DECIMAL.test(releaseText))
      throw new TypeError(`The release time is not a number: ${releaseText}`);
    if (!INTEGER.test(registered))
      throw new TypeError(`The registration time is not a number: ${registered}`);
    const release = releaseText === '' ? 0 : Math.trunc(Number(releaseText));
    return release < Number.parseInt(registered, 10);
  },
};

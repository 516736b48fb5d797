import { PvLoading } from '#/common/widget/pv_loading';
import { ApiUtil } from '#/feat/exception/api_util';
import { NetException } from '#/quex_network/net_exception';
import type { BuildContext } from '#/toolkit/state';

/**
 * The answer of a partner service call made under the blocking spinner, or null when it failed:
 * the failure is logged by `logFailure` and a service error is shown. The spinner is gone when
 * the caller goes on.
 */
export async function callUnderSpinner<T extends object>(
  context: BuildContext,
  call: () => Promise<T>,
  logFailure: (error: unknown) => void,
): Promise<T | null> {
  PvLoading.show(context);
  try {
    return await call();
  } catch (error) {
    logFailure(error);
    if (error instanceof NetException) ApiUtil.handError(error);
    return null;
  } finally {
    PvLoading.hide(context);
  }
}

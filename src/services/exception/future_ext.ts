/** Ways a call site absorbs the failure of asynchronous work it does not want to fail with. */
import { NetException } from '#/quex_network/net_exception';
import { errorText } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';

/** The value of `task`, or null when it fails; the failure is logged under `tag` ("Future"). */
export async function ignoreErrors<T>(task: Promise<T>, options: { tag?: string } = {}): Promise<T | null> {
  try {
    return await task;
  } catch (error) {
    Pvlog.e('', options.tag ?? 'Future', `Catch future error, ${errorText(error)}`);
    return null;
  }
}

/**
 * Absorbs only service-call failures: every failure is logged, a `NetException` is handed to
 * `onError` and gives null, any other failure is passed on unchanged.
 */
export async function onlyCatchNetErrors<T>(
  task: Promise<T>,
  options: { onError?: (error: NetException) => void } = {},
): Promise<T | null> {
  try {
    return await task;
  } catch (error) {
    Pvlog.e('', 'OnlyCatchNetErrors', `Catch future error, ${errorText(error)}`);
    if (!(error instanceof NetException)) throw error;
    options.onError?.(error);
    return null;
  }
}

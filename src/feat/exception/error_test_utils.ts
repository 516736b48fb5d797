/** Developer operations that raise each kind of error, to check that capture works. */
import { describe, ErrorDetails, ToolkitErrors } from '#/toolkit/error_hook';
import { Pvlog } from '#/utils/pvlog';

const MODULE = 'ErrorTest';
const ASYNC_DELAY_MILLIS = 100;

export const ErrorTestUtils = {
  throwSyncError(): never {
    Pvlog.d(MODULE, 'throwSyncError', '触发同步错误');
    throw new Error('This is a test sync exception');
  },

  throwAsyncError(): Promise<never> {
    Pvlog.d(MODULE, 'throwAsyncError', '触发异步错误');
    return new Promise((_resolve, reject) => {
      setTimeout(() => reject(new Error('This is a test async exception')), ASYNC_DELAY_MILLIS);
    });
  },

  /** Hands an error to the toolkit's error report, as a failed build would. */
  throwFrameworkError(): void {
    Pvlog.d(MODULE, 'throwFrameworkError', '触发框架错误');
    const error = new Error('This is a test framework exception');
    ToolkitErrors.report(
      new ErrorDetails({
        exception: error,
        stack: new Error().stack ?? null,
        library: 'error_test',
        context: describe('Test error context'),
      }),
    );
  },

  throwJsonError(): unknown {
    Pvlog.d(MODULE, 'throwJsonError', '触发JSON解析错误');
    return JSON.parse('{key: bad json}');
  },
};

/** The analytics properties of a failed account request. */
import { NetException } from '#/quex_network/net_exception';

export function failureParams(error: unknown): Record<string, string> {
  if (error instanceof NetException)
    return { result: 'fail', error_code: String(error.code), error_msg: error.error };
  return { result: 'fail', error_code: '', error_msg: String(error) };
}

import { HostCallError } from '#/channel/platform/host_call_error';
import { UnsafePathError } from '#/utils/safe_path';

/** Runs a path check of a call's argument; a name that would leave its folder answers "bad-argument". */
export function checkPathArgument<T>(check: () => T): T {
  try {
    return check();
  } catch (error) {
    if (error instanceof UnsafePathError) throw new HostCallError('bad-argument', error.message, null);
    throw error;
  }
}

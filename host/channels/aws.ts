/**
 * The host side of "com.parlova/aws": it reads the local file from the simulated file system
 * and stores it in the demo service's cloud storage as the signed-in user, whose address it
 * then names. An upload that names its learner is stored with that learner's token only: while
 * another learner is signed in it is refused, as the network dispatch refuses a request.
 */
import { HostCallError } from '#/channel/platform/host_call_error';
import { isInside, safeFileName } from '#/utils/safe_path';
import { FOLDERS, type HostState } from '../host_state';
import type { SimulatedHost } from '../sim_host';
import type { SimFileSystem } from '../storage/sim_file_system';
import { acceptReady, jsonMethod, result } from './json_method';
import { bearerHeaders, forOtherLearner } from './network';
import { checkPathArgument } from './path_argument';

export const AWS = 'com.parlova/aws';

const TOKEN_TYPES = new Set(['common', 'analysis']);

export interface CloudOptions {
  readonly serviceOrigin: string;
  readonly fetch?: typeof fetch;
}

/** Where the demo service keeps a stored file, by its token type and key. */
export function cloudAddress(origin: string, tokenType: string, key: string): string {
  return `${origin}/svc/cloud/objects/${encodeURIComponent(tokenType)}/${encodeURIComponent(key)}`;
}

function text(arg: Record<string, unknown>, key: string): string {
  const value = arg[key];
  if (typeof value !== 'string') throw new HostCallError('bad-argument', `"${key}" must be a text`, null);
  return value;
}

function checkedKey(arg: Record<string, unknown>): { key: string; tokenType: string } {
  const key = text(arg, 'key');
  const tokenType = text(arg, 'tokenType');
  if (!TOKEN_TYPES.has(tokenType))
    throw new HostCallError('bad-token-type', `No token type ${tokenType}`, null);
  checkPathArgument(() => safeFileName(key));
  return { key, tokenType };
}

export function installAwsChannel(
  host: SimulatedHost,
  state: HostState,
  fs: SimFileSystem,
  options: CloudOptions,
): void {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  acceptReady(host, AWS);

  host.handle(
    AWS,
    'upload',
    jsonMethod(async (arg) => {
      const filePath = text(arg, 'filePath');
      const { key, tokenType } = checkedKey(arg);
      const learner = typeof arg.learner === 'string' ? arg.learner : null;
      if (!isInside(FOLDERS.root, filePath)) {
        throw new HostCallError('file-not-found', `Not a file of the app: ${filePath}`, null);
      }
      const bytes = fs.readFile(filePath);
      if (!bytes) throw new HostCallError('file-not-found', `No file at ${filePath}`, null);
      // The token is read as the upload goes out, with the check of whom it is for.
      if (forOtherLearner(state, learner))
        throw new HostCallError('other-learner', `Not stored: ${learner || 'nobody'} is not signed in`, null);
      let response: Response;
      try {
        response = await doFetch(cloudAddress(options.serviceOrigin, tokenType, key), {
          method: 'PUT',
          headers: { ...bearerHeaders(state), 'Content-Type': 'application/octet-stream' },
          body: bytes.slice(),
        });
      } catch (error) {
        throw new HostCallError('upload-failed', String(error), null);
      }
      if (!response.ok) {
        throw new HostCallError('upload-failed', `The cloud storage answered ${response.status}`, null);
      }
      return result(true);
    }),
  );

  host.handle(
    AWS,
    'getURL',
    jsonMethod((arg) => {
      const { key, tokenType } = checkedKey(arg);
      return result(cloudAddress(options.serviceOrigin, tokenType, key));
    }),
  );
}

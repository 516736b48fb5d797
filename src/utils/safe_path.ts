/**
 * Joins file names that come from outside (the host, the service, a download list) to a folder
 * so that no name can reach outside it: no "..", no ".", no absolute path, no separator inside a
 * file name, no backslash and no NUL.
 */

/** A name or relative folder that would leave its folder. */
export class UnsafePathError extends Error {
  constructor(
    readonly part: string,
    reason: string,
  ) {
    super(`Unsafe path part ${JSON.stringify(part)}: ${reason}`);
    this.name = 'UnsafePathError';
  }
}

function checkSegment(segment: string, whole: string): void {
  if (segment === '.' || segment === '..') throw new UnsafePathError(whole, 'it names a parent or itself');
  if (segment.includes('\\')) throw new UnsafePathError(whole, 'it holds a backslash');
  if (segment.includes('\0')) throw new UnsafePathError(whole, 'it holds a NUL character');
}

/** One plain file name: not empty, no separator. */
export function safeFileName(name: string): string {
  if (name.length === 0) throw new UnsafePathError(name, 'it is empty');
  if (name.includes('/')) throw new UnsafePathError(name, 'it holds a separator');
  checkSegment(name, name);
  return name;
}

/** The segments of a relative folder such as "be/" or "a/b"; empty segments are skipped. */
export function safeRelativeFolder(path: string): string[] {
  if (path.startsWith('/')) throw new UnsafePathError(path, 'it is absolute');
  const segments = path.split('/').filter((segment) => segment.length > 0);
  for (const segment of segments) checkSegment(segment, path);
  return segments;
}

/**
 * `folder` (trusted, such as a root the host named) followed by relative folders and a file
 * name, each checked. The result never lies outside `folder`.
 */
export function joinUnder(folder: string, relativeFolders: readonly string[], fileName: string): string {
  const segments = relativeFolders.flatMap((part) => safeRelativeFolder(part));
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  return `${base}${[...segments, safeFileName(fileName)].join('/')}`;
}

/** As `joinUnder`, for a folder: the result ends with "/". */
export function joinFolderUnder(folder: string, relativeFolders: readonly string[]): string {
  const segments = relativeFolders.flatMap((part) => safeRelativeFolder(part));
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  return segments.length === 0 ? base : `${base}${segments.join('/')}/`;
}

/** Whether `path` lies inside `folder` (or is it), compared by plain segments. */
export function isInside(folder: string, path: string): boolean {
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  if (!path.startsWith(base) && `${path}/` !== base) return false;
  try {
    safeRelativeFolder(path.slice(base.length));
    return true;
  } catch {
    return false;
  }
}

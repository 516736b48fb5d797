/** The device's file system as the simulated host keeps it: folders and files by absolute path. */
export class SimFileSystem {
  /**
   * Holds the root from the start, so a first top-level folder finds its parent.
   */
  private readonly dirs = new Set<string>(['/']);
  private readonly files = new Map<string, Uint8Array>();

  /**
   * Gives the one spelling used as key in both collections: `/a//./b/` becomes `/a/b`. Callers'
   * paths must pass through here before any lookup, or equal paths would miss each other.
   */
  static normalize(path: string): string {
    if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
    const parts: string[] = [];
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (part === '..') throw new Error(`A path may not climb: ${path}`);
      parts.push(part);
    }
    return `/${parts.join('/')}`;
  }

  createDirectory(path: string, recursive: boolean): void {
    const target = SimFileSystem.normalize(path);
    // For `/a` the slice is empty, hence the fallback to the root.
    const parent = target.slice(0, target.lastIndexOf('/')) || '/';
    if (!this.dirs.has(parent)) {
      if (!recursive) throw new Error(`No such folder: ${parent}`);
      // Creates missing ancestors from the outermost inwards; a file standing in the way stops it
      // with an error.
      this.createDirectory(parent, true);
    }
    if (this.files.has(target)) throw new Error(`A file stands there: ${target}`);
    this.dirs.add(target);
  }

  exists(path: string): boolean {
    const target = SimFileSystem.normalize(path);
    return this.dirs.has(target) || this.files.has(target);
  }

  isDirectory(path: string): boolean {
    return this.dirs.has(SimFileSystem.normalize(path));
  }

  /**
   * Replaces an existing file but never creates folders. The array is kept without copying, so a
   * caller's later changes to it show in the file.
   */
  writeFile(path: string, bytes: Uint8Array): void {
    const target = SimFileSystem.normalize(path);
    const parent = target.slice(0, target.lastIndexOf('/')) || '/';
    if (!this.dirs.has(parent)) throw new Error(`No such folder: ${parent}`);
    this.files.set(target, bytes);
  }

  /** Moves a file to `to` in one step, replacing a file there. */
  rename(from: string, to: string): void {
    const source = SimFileSystem.normalize(from);
    const bytes = this.files.get(source);
    if (!bytes) throw new Error(`No such file: ${source}`);
    // Written before the source is removed, so a missing target folder throws with the source
    // still in place.
    this.writeFile(to, bytes);
    this.files.delete(source);
  }

  readFile(path: string): Uint8Array | null {
    return this.files.get(SimFileSystem.normalize(path)) ?? null;
  }

  /**
   * A path that doesn't exist is silently accepted.
   */
  delete(path: string, recursive: boolean): void {
    const target = SimFileSystem.normalize(path);
    if (this.files.delete(target)) return;
    if (!this.dirs.has(target)) return;
    // The slash keeps `/ab` from counting as inside `/a`.
    const inside = (p: string) => p.startsWith(`${target}/`);
    const children = [...this.dirs].some(inside) || [...this.files.keys()].some(inside);
    // Thrown before anything is removed, so a refused delete leaves the tree whole.
    if (children && !recursive) throw new Error(`Folder not empty: ${target}`);
    for (const dir of [...this.dirs]) if (inside(dir)) this.dirs.delete(dir);
    for (const file of [...this.files.keys()]) if (inside(file)) this.files.delete(file);
    this.dirs.delete(target);
  }

  list(path: string): string[] {
    const target = SimFileSystem.normalize(path);
    // Appending a slash to the root would give `//`, which no normalized path starts with.
    const prefix = target === '/' ? '/' : `${target}/`;
    const names = new Set<string>();
    for (const p of [...this.dirs, ...this.files.keys()]) {
      // Only the first segment below the folder counts: listing `/a` turns `/a/b/c` into `b`, and
      // the set merges it with the folder `/a/b` itself.
      if (p.startsWith(prefix) && p !== target) names.add(p.slice(prefix.length).split('/')[0] as string);
    }
    return [...names].sort();
  }
}

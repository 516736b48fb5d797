/**
 * The demo service's stored files (cloud uploads): one folder per bucket under "files" of the
 * data folder, or memory when the service has none. A file is written to a temporary name and
 * renamed, so a crash mid-write never leaves half a file under the real name.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { safeFileName } from '#/utils/safe_path';

export class FileStore {
  private readonly memory = new Map<string, Uint8Array>();
  private readonly root: string | null;

  constructor(dataDir: string | null) {
    this.root = dataDir ? join(dataDir, 'files') : null;
  }

  /** Stores `bytes` as `name` in `bucket`; both must be plain names. */
  put(bucket: string, name: string, bytes: Uint8Array): void {
    const [folder, file] = this.place(bucket, name);
    if (!this.root) {
      this.memory.set(`${folder}/${file}`, bytes.slice());
      return;
    }
    const dir = join(this.root, folder);
    mkdirSync(dir, { recursive: true });
    const temporary = join(dir, `.${file}.tmp`);
    writeFileSync(temporary, bytes);
    renameSync(temporary, join(dir, file));
  }

  get(bucket: string, name: string): Uint8Array | null {
    const [folder, file] = this.place(bucket, name);
    if (!this.root) return this.memory.get(`${folder}/${file}`)?.slice() ?? null;
    const path = join(this.root, folder, file);
    return existsSync(path) ? new Uint8Array(readFileSync(path)) : null;
  }

  private place(bucket: string, name: string): [string, string] {
    const file = safeFileName(name);
    if (file.startsWith('.')) throw new Error(`A stored file name may not start with ".": ${name}`);
    return [safeFileName(bucket), file];
  }
}

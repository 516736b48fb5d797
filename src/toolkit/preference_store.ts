/**
 * The platform's key-value preference store: truth values, whole numbers, real numbers, texts
 * and lists of texts by text key. Reads come from an in-memory copy; every write goes to the
 * copy and to the backing storage. In the web view the backing storage is the module page's
 * local storage, which persists per app installation; tests use memory.
 */

export type PreferenceValue = boolean | number | string | readonly string[];

type Kind = 'bool' | 'int' | 'double' | 'string' | 'stringList';

/** The part of the web storage interface the store needs. */
export interface PreferenceBackend {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Storage in memory, for tests and for a page that may not use its local storage. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** Our entries' namespace in the page's storage, which other code of the origin shares. */
const NAMESPACE = 'pv.pref.';

interface Entry {
  readonly kind: Kind;
  readonly value: PreferenceValue;
}

function decodeEntry(text: string): Entry | null {
  try {
    const [kind, value] = JSON.parse(text) as [Kind, PreferenceValue];
    const ok =
      (kind === 'bool' && typeof value === 'boolean') ||
      (kind === 'int' && Number.isInteger(value)) ||
      (kind === 'double' && typeof value === 'number') ||
      (kind === 'string' && typeof value === 'string') ||
      (kind === 'stringList' && Array.isArray(value) && value.every((item) => typeof item === 'string'));
    return ok ? { kind, value } : null;
  } catch {
    return null;
  }
}

/** The page's local storage when it may be used; memory otherwise (a sandboxed frame). */
function defaultBackend(): PreferenceBackend {
  try {
    const storage = globalThis.localStorage;
    if (storage) {
      storage.getItem(NAMESPACE);
      return storage;
    }
  } catch {
    // Storage is refused to this page.
  }
  return new MemoryPreferenceBackend();
}

let backend: PreferenceBackend | null = null;
let instance: Promise<PreferenceStore> | null = null;

export class PreferenceStore {
  private readonly cache = new Map<string, Entry>();

  private constructor(private readonly storage: PreferenceBackend) {
    this.load();
  }

  /** The one store of the process, loaded on first use. */
  static getInstance(): Promise<PreferenceStore> {
    instance ??= Promise.resolve(new PreferenceStore(PreferenceStore.backend));
    return instance;
  }

  static get backend(): PreferenceBackend {
    backend ??= defaultBackend();
    return backend;
  }

  /** Puts the store on another storage; the next `getInstance` loads from it. */
  static setBackend(next: PreferenceBackend): void {
    backend = next;
    instance = null;
  }

  /** @internal each test starts from an empty store in memory. */
  static resetForTests(): void {
    PreferenceStore.setBackend(new MemoryPreferenceBackend());
  }

  get(key: string): PreferenceValue | null {
    return this.cache.get(key)?.value ?? null;
  }

  getBool(key: string): boolean | null {
    return this.typed(key, 'bool') as boolean | null;
  }

  getInt(key: string): number | null {
    return this.typed(key, 'int') as number | null;
  }

  /** A stored whole number reads as a real number too. */
  getDouble(key: string): number | null {
    const entry = this.cache.get(key);
    if (entry?.kind === 'int') return entry.value as number;
    return this.typed(key, 'double') as number | null;
  }

  getString(key: string): string | null {
    return this.typed(key, 'string') as string | null;
  }

  getStringList(key: string): string[] | null {
    const list = this.typed(key, 'stringList') as readonly string[] | null;
    return list === null ? null : [...list];
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, 'bool', value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not a whole number: ${value}`));
    return this.write(key, 'int', value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, 'double', value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, 'string', value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, 'stringList', [...value]);
  }

  async remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(NAMESPACE + key);
    } catch {
      return false;
    }
    this.cache.delete(key);
    return true;
  }

  /** Reads the storage again, taking what other pages of the origin wrote. */
  async reload(): Promise<void> {
    this.load();
  }

  private typed(key: string, kind: Kind): PreferenceValue | null {
    const entry = this.cache.get(key);
    if (!entry) return null;
    if (entry.kind !== kind)
      throw new TypeError(`The preference "${key}" holds a ${entry.kind}, not a ${kind}`);
    return entry.value;
  }

  /** A write the storage refuses (full, or taken away) answers false and changes nothing. */
  private async write(key: string, kind: Kind, value: PreferenceValue): Promise<boolean> {
    try {
      this.storage.setItem(NAMESPACE + key, JSON.stringify([kind, value]));
    } catch {
      return false;
    }
    this.cache.set(key, { kind, value });
    return true;
  }

  private load(): void {
    this.cache.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(NAMESPACE)) continue;
      const entry = decodeEntry(this.storage.getItem(name) ?? '');
      if (entry) this.cache.set(name.slice(NAMESPACE.length), entry);
    }
  }
}

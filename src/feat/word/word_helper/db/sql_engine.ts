/**
 * SQLite, compiled to WebAssembly, loaded once on first use. The web view's build of the engine
 * fetches its binary from the module's assets; under Node the engine reads its own file.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import browserWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

const BROWSER_WASM = 'sql-wasm-browser.wasm';

let engine: Promise<SqlJsStatic> | null = null;

export function sqlEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({
    locateFile: (file: string, prefix: string) => (file === BROWSER_WASM ? browserWasmUrl : prefix + file),
  }).catch((error: unknown) => {
    // A binary that could not be fetched is fetched again by the next open.
    engine = null;
    throw error;
  });
  return engine;
}

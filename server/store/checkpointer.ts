/**
 * Copies the write-ahead log into the database file from a thread of its own: SQLite would
 * otherwise do it inside a commit every thousand pages, and every request would wait for it.
 * When the thread fails, the connection goes back to checkpointing by itself.
 */
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Database } from 'better-sqlite3';

const EVERY_MS = 250;
const SQLITE_DEFAULT_AUTOCHECKPOINT = 1000;

const SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 5000');
const timer = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export class Checkpointer {
  private readonly worker: Worker;

  constructor(db: Database, file: string) {
    db.pragma('wal_autocheckpoint = 0');
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(SOURCE, { eval: true, workerData: { driver, file, everyMs: EVERY_MS } });
    this.worker.unref();
    this.worker.on('error', (error) => {
      // A store closed before the thread got going may have its folder gone already.
      if (!db.open) return;
      console.error('demo service: the checkpoint thread failed:', error);
      db.pragma(`wal_autocheckpoint = ${SQLITE_DEFAULT_AUTOCHECKPOINT}`);
    });
  }

  /** The thread closes its connection after the checkpoint it may be in. */
  stop(): void {
    this.worker.postMessage('stop');
  }
}

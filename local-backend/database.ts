// The local backend's one database connection. PostgreSQL (PGlite) runs in a
// worker thread (databaseWorker.ts): PGlite executes each statement
// synchronously, and on the HTTP thread a long statement, or a run of queued
// ones, would stop the server from accepting connections and reading
// requests. Jobs that use the connection run one after another, in the order
// they were asked for, as on a single PostgreSQL session.

import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { SqlError } from './types';
import type { QueryResult } from './types';

/** What the worker is started with. */
export interface WorkerSettings {
  seedSql: string | null | undefined;
}

/** One statement of a batch. */
export interface Step {
  sql: string;
  params?: unknown[];
}

export type ToDatabase =
  | { kind: 'query'; id: number; sql: string; params?: unknown[] }
  | { kind: 'exec'; id: number; sql: string }
  | { kind: 'batch'; id: number; steps: Step[] }
  | { kind: 'close' };

export type FromDatabase =
  | { kind: 'ready' }
  | { kind: 'failed'; message: string }
  | { kind: 'result'; id: number; result: QueryResult | QueryResult[] }
  | {
      kind: 'error';
      id: number;
      error: { message: string; code?: string; detail?: string; hint?: string };
    }
  | { kind: 'closed' };

/** The session, as a job sees it. */
export interface Connection {
  query<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<T>>;
  /** Several statements, no parameters; one result per statement. */
  exec(sql: string): Promise<QueryResult[]>;
  /**
   * Statements run one after another in a single message to the database
   * thread, stopping at the first that fails (the promise then rejects with
   * its error); one result per statement.
   */
  batch(steps: Step[]): Promise<QueryResult[]>;
}

// The worker loads TypeScript through tsx, as the rest of the backend does.
const WORKER_ENTRY = path.join(__dirname, 'databaseWorker.ts');
const WORKER_BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(WORKER_ENTRY)});`;

export class Database {
  private readonly worker: Worker;
  private readonly pending = new Map<
    number,
    { resolve: (result: QueryResult | QueryResult[]) => void; reject: (error: Error) => void }
  >();
  private nextId = 1;
  private tail: Promise<unknown> = Promise.resolve();
  private exited: Error | undefined;
  private closing: Promise<void> | undefined;

  private constructor(worker: Worker) {
    this.worker = worker;
    worker.on('message', (message: FromDatabase) => {
      if (message.kind !== 'result' && message.kind !== 'error') return;
      const waiter = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.kind === 'result') waiter?.resolve(message.result);
      else waiter?.reject(new SqlError(message.error));
    });
    worker.once('exit', (code) => {
      this.exited = new Error(`The database stopped (worker exit code ${code})`);
      for (const waiter of this.pending.values()) waiter.reject(this.exited);
      this.pending.clear();
    });
  }

  /** Boots the database with its roles, migrations and seed (see WorkerSettings). */
  static async open(seedSql: string | null | undefined): Promise<Database> {
    const worker = new Worker(WORKER_BOOT, {
      eval: true,
      workerData: { seedSql } satisfies WorkerSettings,
    });
    await new Promise<void>((resolve, reject) => {
      const onExit = (code: number): void =>
        reject(new Error(`The database failed to start (worker exit code ${code})`));
      worker.once('error', reject);
      worker.once('exit', onExit);
      worker.on('message', function started(message: FromDatabase) {
        if (message.kind !== 'ready' && message.kind !== 'failed') return;
        worker.off('message', started);
        worker.off('error', reject);
        worker.off('exit', onExit);
        if (message.kind === 'ready') resolve();
        else reject(new Error(message.message));
      });
    }).catch(async (error: unknown) => {
      await worker.terminate();
      throw error;
    });
    return new Database(worker);
  }

  private send(message: ToDatabase & { id: number }): Promise<QueryResult | QueryResult[]> {
    if (this.exited) return Promise.reject(this.exited);
    return new Promise((resolve, reject) => {
      this.pending.set(message.id, { resolve, reject });
      this.worker.postMessage(message);
    });
  }

  private readonly connection: Connection = {
    query: async <T>(sql: string, params?: unknown[]) => {
      const message = params === undefined ? { sql } : { sql, params };
      return (await this.send({ kind: 'query', id: this.nextId++, ...message })) as QueryResult<T>;
    },
    exec: async (sql: string) =>
      (await this.send({ kind: 'exec', id: this.nextId++, sql })) as QueryResult[],
    batch: async (steps: Step[]) =>
      (await this.send({ kind: 'batch', id: this.nextId++, steps })) as QueryResult[],
  };

  /**
   * Runs a job on the connection once the jobs asked for before it are done.
   * Its statements never interleave with another job's.
   */
  run<T>(job: (connection: Connection) => Promise<T>): Promise<T> {
    if (this.closing) return Promise.reject(new Error('The database is closed'));
    const result = this.tail.then(() => job(this.connection));
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Waits for the jobs already asked for, then stops PGlite and its thread. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      await this.tail;
      if (!this.exited) {
        const closed = new Promise<void>((resolve) => {
          this.worker.on('message', (message: FromDatabase) => {
            if (message.kind === 'closed') resolve();
          });
          this.worker.once('exit', () => resolve());
        });
        this.worker.postMessage({ kind: 'close' } satisfies ToDatabase);
        await closed;
      }
      await this.worker.terminate();
    })();
    return this.closing;
  }
}

// Stand-in for the expo-sqlite calls the store makes, over a real SQLite engine
// (better-sqlite3). State lives on globalThis so it survives jest.resetModules().
import BetterSqlite3 from 'better-sqlite3';

type Params = (string | number | null | boolean | Uint8Array)[];

export type SqliteStandInOptions = {
  /** File path for the next openings; ':memory:' (default) gives a fresh database per opening. */
  path?: string;
  failOpen?: number; // number of openings that fail before one succeeds
  failExec?: (sql: string) => boolean; // makes a batch fail
  failRun?: (sql: string, params: Params) => boolean; // makes a statement fail
  /** The Nth statement (run, read or prepared execution) after this option is set fails; 1 is the next. */
  failNth?: number;
  /**
   * A read whose SQL this answers with a promise runs at once but returns its rows only when the
   * promise settles, as a busy engine's reply would.
   */
  delayRead?: (sql: string) => Promise<void> | null;
};

type State = {
  options: SqliteStandInOptions;
  openCount: number;
  execLog: string[];
  handles: BetterSqlite3.Database[];
  statementsSinceFailNth: number;
  statementCount: number;
};

const g = globalThis as unknown as { __sqliteStandIn?: State };

function freshState(options: SqliteStandInOptions): State {
  return {
    options,
    openCount: 0,
    execLog: [],
    handles: [],
    statementsSinceFailNth: 0,
    statementCount: 0,
  };
}

function state(): State {
  if (!g.__sqliteStandIn) {
    g.__sqliteStandIn = freshState({});
  }
  return g.__sqliteStandIn;
}

export function resetSqliteStandIn(options: SqliteStandInOptions = {}): void {
  const prev = g.__sqliteStandIn;
  prev?.handles.forEach((h) => {
    try {
      h.close();
    } catch {
      // already closed
    }
  });
  g.__sqliteStandIn = freshState(options);
}

export function configureSqliteStandIn(options: SqliteStandInOptions): void {
  state().options = { ...state().options, ...options };
  if ('failNth' in options) state().statementsSinceFailNth = 0;
}

export function sqliteStandInStats(): {
  openCount: number;
  execLog: string[];
  statementCount: number;
} {
  const s = state();
  return { openCount: s.openCount, execLog: [...s.execLog], statementCount: s.statementCount };
}

/** The raw engine behind the most recent opening, for assertions on what was stored. */
export function rawDatabase(): BetterSqlite3.Database {
  const s = state();
  const db = s.handles[s.handles.length - 1];
  if (!db) throw new Error('no database opened yet');
  return db;
}

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

function normalise(params: unknown[]): Params {
  return params.map((p) =>
    p === undefined ? null : typeof p === 'boolean' ? (p ? 1 : 0) : p,
  ) as Params;
}

function flatParams(args: unknown[]): Params {
  if (args.length === 1 && Array.isArray(args[0])) return normalise(args[0]);
  return normalise(args);
}

class StandInDatabase {
  constructor(
    readonly databasePath: string,
    private readonly db: BetterSqlite3.Database,
  ) {}

  private check(sql: string, params: Params) {
    const s = state();
    const { failRun, failNth } = s.options;
    s.statementCount += 1;
    if (failRun && failRun(sql, params)) throw new Error(`stand-in failure: ${sql}`);
    if (failNth !== undefined) {
      s.statementsSinceFailNth += 1;
      if (s.statementsSinceFailNth === failNth) throw new Error(`stand-in failure: ${sql}`);
    }
  }

  async execAsync(source: string): Promise<void> {
    await tick();
    state().execLog.push(source);
    const { failExec } = state().options;
    if (failExec && failExec(source)) throw new Error('stand-in batch failure');
    this.db.exec(source);
  }

  async runAsync(
    sql: string,
    ...args: unknown[]
  ): Promise<{ lastInsertRowId: number; changes: number }> {
    await tick();
    const params = flatParams(args);
    this.check(sql, params);
    const info = this.db.prepare(sql).run(...params);
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async getAllAsync<T>(sql: string, ...args: unknown[]): Promise<T[]> {
    await tick();
    const params = flatParams(args);
    this.check(sql, params);
    const rows = this.db.prepare(sql).all(...params) as T[];
    const delay = state().options.delayRead?.(sql);
    if (delay) await delay;
    return rows;
  }

  async getFirstAsync<T>(sql: string, ...args: unknown[]): Promise<T | null> {
    await tick();
    const params = flatParams(args);
    this.check(sql, params);
    return (this.db.prepare(sql).get(...params) as T | undefined) ?? null;
  }

  async prepareAsync(sql: string): Promise<StandInStatement> {
    await tick();
    return new StandInStatement(sql, this.db.prepare(sql), (params) => this.check(sql, params));
  }

  async closeAsync(): Promise<void> {
    this.db.close();
  }
}

class StandInStatement {
  private finalized = false;

  constructor(
    private readonly sql: string,
    private readonly statement: BetterSqlite3.Statement,
    private readonly check: (params: Params) => void,
  ) {}

  async executeAsync(...args: unknown[]): Promise<{ lastInsertRowId: number; changes: number }> {
    await tick();
    if (this.finalized) throw new Error(`statement already finalized: ${this.sql}`);
    const params = flatParams(args);
    this.check(params);
    const info = this.statement.run(...params);
    return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
  }

  async finalizeAsync(): Promise<void> {
    this.finalized = true;
  }
}

export type SQLiteDatabase = StandInDatabase;

export async function openDatabaseAsync(name: string): Promise<StandInDatabase> {
  await tick();
  const s = state();
  s.openCount += 1;
  if (s.options.failOpen && s.options.failOpen > 0) {
    s.options.failOpen -= 1;
    throw new Error(`stand-in cannot open ${name}`);
  }
  const path = s.options.path ?? ':memory:';
  const db = new BetterSqlite3(path);
  // better-sqlite3 is built with foreign keys on; the app's engine leaves them off.
  db.pragma('foreign_keys = OFF');
  s.handles.push(db);
  return new StandInDatabase(path, db);
}

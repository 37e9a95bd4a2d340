import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { REPORT_KINDS } from './routes/reportKinds';

export type Db = Database.Database;

export const DB_FILE = 'quinsade.db';

/** Bumped when the tables change, so that an older data folder is seeded afresh. */
const SCHEMA_VERSION = '3';

// Children before parents, so that dropping a table never breaks a reference.
const TABLES = [
  'meta',
  'tokens',
  'cameras',
  'reports',
  'notifications',
  'activities',
  'government_notices',
  'police_services',
  'images',
  'users',
];

/** A report counts against the score, and shows in the dial's lists, until its kind closes it. */
const OPEN_EXPRESSION = `CASE Kind ${Object.values(REPORT_KINDS)
  .map(({ kind, closedStatus }) => `WHEN '${kind}' THEN Status < ${closedStatus}`)
  .join(' ')} END`;

const SCHEMA = `
CREATE TABLE meta (Key TEXT PRIMARY KEY, Value TEXT NOT NULL);
CREATE TABLE users (
  Id INTEGER PRIMARY KEY,
  Username TEXT NOT NULL,
  Name TEXT NOT NULL,
  Secret TEXT NOT NULL,
  Role INTEGER NOT NULL CHECK (Role BETWEEN 1 AND 4),
  Sex INTEGER NOT NULL
);
CREATE INDEX users_by_name ON users (Username);
CREATE TABLE tokens (
  TokenHash TEXT PRIMARY KEY,
  UserId INTEGER NOT NULL REFERENCES users (Id),
  CreatedAt INTEGER NOT NULL,
  LastUsedAt INTEGER NOT NULL
);
CREATE INDEX tokens_by_user ON tokens (UserId, CreatedAt);
CREATE INDEX tokens_by_use ON tokens (LastUsedAt);
CREATE TABLE images (
  Id TEXT PRIMARY KEY,
  Data BLOB NOT NULL,
  OwnerId INTEGER REFERENCES users (Id),
  CreatedAt INTEGER NOT NULL,
  Attached INTEGER NOT NULL DEFAULT 0 CHECK (Attached IN (0, 1))
);
CREATE INDEX images_pending ON images (Attached, CreatedAt);
CREATE INDEX images_by_owner ON images (OwnerId, Attached);
CREATE TABLE reports (
  Id INTEGER PRIMARY KEY,
  Kind TEXT NOT NULL CHECK (Kind IN ('repair', 'complaint')),
  Type INTEGER NOT NULL,
  Status INTEGER NOT NULL,
  Content TEXT NOT NULL,
  Imgs TEXT NOT NULL,
  ReporterId INTEGER NOT NULL REFERENCES users (Id),
  CreatedAt INTEGER NOT NULL,
  RepContent TEXT,
  RepImgs TEXT,
  RepliedBy INTEGER REFERENCES users (Id),
  RepliedAt INTEGER,
  Open INTEGER GENERATED ALWAYS AS (${OPEN_EXPRESSION}) VIRTUAL
);
CREATE INDEX reports_by_time ON reports (Kind, CreatedAt DESC, Id DESC);
CREATE INDEX reports_open ON reports (Kind, Open, CreatedAt DESC, Id DESC);
CREATE INDEX reports_by_reporter ON reports (ReporterId, Kind, CreatedAt DESC, Id DESC);
CREATE TABLE government_notices (
  Id INTEGER PRIMARY KEY,
  Title TEXT NOT NULL,
  Department TEXT NOT NULL,
  Body TEXT NOT NULL,
  CreatedAt INTEGER NOT NULL
);
CREATE INDEX government_notices_by_time ON government_notices (CreatedAt DESC, Id DESC);
CREATE TABLE notifications (
  Id INTEGER PRIMARY KEY,
  Title TEXT NOT NULL,
  Content TEXT NOT NULL,
  Imgs TEXT NOT NULL,
  IsTop INTEGER NOT NULL CHECK (IsTop IN (0, 1)),
  AuthorCompany INTEGER,
  AuthorId INTEGER REFERENCES users (Id),
  CreatedAt INTEGER NOT NULL
);
CREATE INDEX notifications_by_time ON notifications (CreatedAt DESC, Id DESC);
CREATE TABLE activities (
  Id INTEGER PRIMARY KEY,
  Title TEXT NOT NULL,
  Place TEXT NOT NULL,
  Schedule TEXT NOT NULL,
  Body TEXT NOT NULL,
  Imgs TEXT NOT NULL,
  CreatedAt INTEGER NOT NULL
);
CREATE INDEX activities_by_time ON activities (CreatedAt DESC, Id DESC);
CREATE TABLE cameras (
  Id INTEGER PRIMARY KEY,
  Address TEXT NOT NULL,
  MonitorAddress TEXT NOT NULL,
  OwnerId INTEGER REFERENCES users (Id),
  SnapshotId TEXT NOT NULL REFERENCES images (Id)
);
CREATE TABLE police_services (
  Id INTEGER PRIMARY KEY,
  Title TEXT NOT NULL,
  Body TEXT NOT NULL,
  SortOrder INTEGER NOT NULL
);
`;

/** The data folder and the database are for the server's own user only. */
export function prepareDataDir(dataDir: string): void {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
}

export function openDatabase(dataDir: string): Db {
  prepareDataDir(dataDir);
  const file = path.join(dataDir, DB_FILE);
  // SQLite gives new journal files the database file's mode; those of an older folder are set
  // here too.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
  const db = new Database(file);
  // Calls block the one thread: a database locked from outside fails the request at once
  // (answered as busy) rather than stalling every other request while it waits.
  db.pragma('busy_timeout = 0');
  db.pragma('journal_mode = WAL');
  // Every answered write must survive a power cut, not only a crash of the process.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  return db;
}

export function isSeeded(db: Db): boolean {
  const hasMeta = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  if (!hasMeta) return false;
  const row = db.prepare("SELECT Value FROM meta WHERE Key = 'schema'").get() as
    { Value: string } | undefined;
  return row?.Value === SCHEMA_VERSION;
}

/** Drops every table and builds them empty; run inside the seeding transaction. */
export function recreateSchema(db: Db): void {
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
  db.exec(SCHEMA);
  db.prepare("INSERT INTO meta (Key, Value) VALUES ('schema', ?)").run(SCHEMA_VERSION);
}

export const toJsonList = (ids: readonly string[]): string => JSON.stringify(ids);

export function fromJsonList(text: string | null): string[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export const DB_FILE = 'quinsade.db';

/** Bumped when the tables change, so that an older data folder is seeded afresh. */
const SCHEMA_VERSION = '1';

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

const SCHEMA = `
CREATE TABLE meta (Key TEXT PRIMARY KEY, Value TEXT NOT NULL);
CREATE TABLE users (
  Id INTEGER PRIMARY KEY,
  Username TEXT NOT NULL,
  Secret TEXT NOT NULL,
  Role INTEGER NOT NULL CHECK (Role BETWEEN 1 AND 4),
  Sex INTEGER NOT NULL
);
CREATE INDEX users_by_name ON users (Username);
CREATE TABLE tokens (
  TokenHash TEXT PRIMARY KEY,
  UserId INTEGER NOT NULL REFERENCES users (Id),
  CreatedAt INTEGER NOT NULL
);
CREATE TABLE images (
  Id TEXT PRIMARY KEY,
  Data BLOB NOT NULL,
  OwnerId INTEGER REFERENCES users (Id),
  CreatedAt INTEGER NOT NULL
);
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
  RepliedAt INTEGER
);
CREATE INDEX reports_by_kind ON reports (Kind, Status, CreatedAt);
CREATE TABLE government_notices (
  Id INTEGER PRIMARY KEY,
  Title TEXT NOT NULL,
  Department TEXT NOT NULL,
  Body TEXT NOT NULL,
  CreatedAt INTEGER NOT NULL
);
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
CREATE TABLE activities (
  Id INTEGER PRIMARY KEY,
  Title TEXT NOT NULL,
  Place TEXT NOT NULL,
  Schedule TEXT NOT NULL,
  Body TEXT NOT NULL,
  Imgs TEXT NOT NULL,
  CreatedAt INTEGER NOT NULL
);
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

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  // Every answered write must survive a power cut, not only a crash of the process.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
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

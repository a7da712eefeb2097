import type Database from 'better-sqlite3';

/** The sandbox's one database connection. */
export type Db = Database.Database;

import fs from 'node:fs';
import path from 'node:path';

/** The key of the PIN hashes, kept beside the database but never in it. */
export const PEPPER_FILE = 'pin-pepper.key';

const OWNER_ONLY_FOLDER = 0o700;
const OWNER_ONLY_FILE = 0o600;

/** True when the folder holds nothing but the database file, its companions (-wal, -shm) and the pepper. */
function onlyOurFiles(folder: string, databaseFile: string): boolean {
  const ours = path.basename(databaseFile);
  return fs.readdirSync(folder).every((name) => name.startsWith(ours) || name === PEPPER_FILE);
}

/**
 * Makes the data folder (mode 0700) and the database file (0600) before SQLite opens it. An
 * existing folder is tightened only when it is ours alone: a DATA_DIR of /tmp must stay as it is.
 */
export function keepPrivate(folder: string, databaseFile: string): void {
  if (!fs.existsSync(folder)) {
    fs.mkdirSync(folder, { recursive: true, mode: OWNER_ONLY_FOLDER });
    fs.chmodSync(folder, OWNER_ONLY_FOLDER);
  } else if (onlyOurFiles(folder, databaseFile)) {
    fs.chmodSync(folder, OWNER_ONLY_FOLDER);
  }
  fs.closeSync(fs.openSync(databaseFile, 'a', OWNER_ONLY_FILE));
  fs.chmodSync(databaseFile, OWNER_ONLY_FILE);
}

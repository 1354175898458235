import fs from 'node:fs';
import path from 'node:path';

/** The data folder cannot hold the service's files; the message names the folder and what is wrong. */
export class DataFolderError extends Error {}

const reason = (err: unknown) => (err as NodeJS.ErrnoException).code ?? (err as Error).message;

/**
 * Checks the folder before the database is opened in it: it must be a folder the service can write.
 * A missing one is made when the folder it goes in exists (a first start); a missing parent is
 * reported, as it is most likely a mistyped DATA_DIR.
 */
export function checkDataFolder(dir: string): void {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(dir);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') {
      throw new DataFolderError(`Data folder ${dir} cannot be read (${reason(err)})`);
    }
    if (!fs.existsSync(path.dirname(dir))) {
      throw new DataFolderError(`Data folder ${dir} does not exist, nor does ${path.dirname(dir)}: check DATA_DIR`);
    }
    try {
      fs.mkdirSync(dir);
      return;
    } catch (made) {
      throw new DataFolderError(`Data folder ${dir} does not exist and cannot be created (${reason(made)})`);
    }
  }
  if (!stat.isDirectory()) throw new DataFolderError(`Data folder ${dir} is not a folder`);
  const probe = path.join(dir, `.write-check-${process.pid}`);
  try {
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (err) {
    throw new DataFolderError(`Data folder ${dir} is read-only or not writable (${reason(err)})`);
  }
}

/** A database file SQLite cannot use (damaged, not a database, unwritable) as a data folder fault; other errors as they are. */
export function dataFileError(err: unknown, file: string): unknown {
  const code = (err as { code?: unknown }).code;
  if (typeof code !== 'string' || !code.startsWith('SQLITE')) return err;
  return new DataFolderError(
    `Data folder ${path.dirname(file)}: ${path.basename(file)} is damaged or not a database (${(err as Error).message}); move it away to start afresh`,
  );
}

/*
 * Runs the real service entry point in a child process against good and bad data folders, then
 * checks its exit code and what it wrote to stderr. The folders are prepared while the module
 * loads, because the table of cases reads their paths before any test starts.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { tempDataDir } from '../src/app';
import { repoRoot } from '../src/settings';

/** Starts the service as `npm start` does, with a data folder that cannot serve. */
function start(dataDir: string, timeout = 20_000) {
  // Port 0 lets the system pick a free port. On timeout spawnSync sends SIGTERM, and status is
  // null if the signal itself kills the child, so a code of 0 means the service handled it and
  // exited.
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1' },
    encoding: 'utf8',
    timeout,
  });
  return { code: run.status, lines: run.stderr.trim().split('\n') };
}

const root = tempDataDir();
const damaged = path.join(root, 'damaged');
fs.mkdirSync(damaged);
// 6,800 bytes of text, because SQLite would take an empty file for a new database.
fs.writeFileSync(path.join(damaged, 'vorsanta.sqlite'), 'this is not a database, only text '.repeat(200));
const notAFolder = path.join(root, 'file');
fs.writeFileSync(notAFolder, '');

describe('a data folder that cannot serve ends the start with one line naming it', () => {
  it('a missing folder whose parent exists is made on the first start', () => {
    const fresh = path.join(root, 'fresh');
    // Still serving when stopped after five seconds; the stop signal ends it cleanly.
    const { code, lines } = start(fresh, 5000);
    expect(code).toBe(0);
    expect(lines.join('\n')).not.toContain('Data folder');
    expect(fs.existsSync(path.join(fresh, 'vorsanta.sqlite'))).toBe(true);
  });

  it.each([
    {
      what: 'missing, in a folder that is missing too',
      dir: path.join(root, 'missing', 'data'),
      says: 'does not exist',
    },
    { what: 'a file', dir: notAFolder, says: 'is not a folder' },
    // Not even root may write here.
    { what: 'read-only', dir: '/sys/fs', says: 'is read-only or not writable' },
    { what: 'a damaged database', dir: damaged, says: 'vorsanta.sqlite is damaged or not a database' },
  ])('$what', ({ dir, says }) => {
    const { code, lines } = start(dir);
    expect(code).toBe(1);
    // Rules out a stack trace or further log lines beside the message.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Data folder ${dir}`);
    expect(lines[0]).toContain(says);
  });
});

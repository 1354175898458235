// Runs every benchmark in one go (start-up, feed scroll, taps, then the service's) and ends with one summary:
// each figure beside its baseline measured in the same run and its target. Exits 1 only if one could not run.
//   npm run bench
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Figure } from './common';

const root = path.resolve(__dirname, '..', '..');

interface Step {
  name: string;
  command: string[];
}

const steps: Step[] = [
  { name: 'start-up', command: ['npx', 'tsx', 'e2e/bench/startup.ts'] },
  { name: 'feed', command: ['npx', 'tsx', 'e2e/bench/feed.ts'] },
  { name: 'taps', command: ['npx', 'tsx', 'e2e/bench/taps.ts'] },
  { name: 'service', command: ['npm', 'run', '--silent', 'bench:server'] },
];

/** Runs one benchmark with its output shown as it comes; answers its exit code and its output. */
function run(step: Step, env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    console.log(`\n=== ${step.name}: ${step.command.join(' ')}`);
    const child = spawn(step.command[0], step.command.slice(1), {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function main(): Promise<void> {
  const summary = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-')), 'figures.jsonl');
  const env = { ...process.env, BENCH_SUMMARY: summary };
  const failed: string[] = [];
  let serviceTable = '';
  for (const step of steps) {
    const { code, output } = await run(step, env);
    if (code !== 0) failed.push(step.name);
    if (step.name === 'service') {
      const at = output.indexOf('endpoint');
      serviceTable = at >= 0 ? output.slice(at).trimEnd() : '';
    }
  }

  console.log(`\n=== Summary (${os.cpus().length} cores, ${os.cpus()[0]?.model ?? 'unknown CPU'})`);
  const tables = fs.existsSync(summary)
    ? fs
        .readFileSync(summary, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as { title: string; figures: Figure[] })
    : [];
  for (const { title, figures } of tables) {
    console.log(title);
    for (const f of figures) {
      console.log(
        `  ${f.met ? 'met    ' : 'NOT met'}  ${f.what}: ${f.value} (baseline ${f.baseline}; target ${f.target})`,
      );
    }
  }
  if (serviceTable) console.log(`Service\n${serviceTable.replace(/^/gm, '  ')}`);
  if (failed.length) {
    console.log(`Could not run: ${failed.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { PdfExtractResult } from '../utils/pdf/extract';

/** What became of one file read under the kill switch. */
export type KilledOrRead = { name: string; read: PdfExtractResult } | { name: string; killed: string };

const CHILD = path.join(__dirname, 'pdfKillSwitchChild.ts');
const ROOT = path.join(__dirname, '..', '..');

/**
 * Reads each file with `extractPdfText` in a child process that is killed after `seconds`: a file
 * whose reading never ends (a loop that never gives the event loop back cannot be stopped by a
 * test's own timeout) fails its case instead of hanging the run. Files are read in order; the one
 * being read when the child was killed, and every one after it, answer `killed`.
 */
export function readPdfsUnderKillSwitch(files: readonly (readonly [string, Uint8Array])[], seconds = 30): KilledOrRead[] {
  const input = JSON.stringify(files.map(([name, bytes]) => ({ name, base64: Buffer.from(bytes).toString('base64') })));
  const run = spawnSync(process.execPath, ['--import', 'tsx', CHILD], {
    cwd: ROOT,
    input,
    timeout: seconds * 1000,
    killSignal: 'SIGKILL',
    maxBuffer: 256 * 1024 * 1024,
    encoding: 'utf8',
  });
  const done = new Map<string, PdfExtractResult>();
  for (const line of run.stdout.split('\n')) {
    if (!line) continue;
    const { name, read } = JSON.parse(line) as { name: string; read: PdfExtractResult };
    done.set(name, read);
  }
  const why = run.error ? `not ended after ${seconds} s` : `child ended with ${run.status}: ${run.stderr.slice(0, 2000)}`;
  let stopped = false;
  return files.map(([name]) => {
    const read = done.get(name);
    if (read && !stopped) return { name, read };
    const killed = stopped ? 'not reached' : why;
    stopped = true;
    return { name, killed };
  });
}

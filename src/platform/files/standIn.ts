import { MemoryFiles, type FileOp } from './web';

/** The files of tests and browser-test builds: held in memory, with a failure switch per operation. */
export class FilesStandIn extends MemoryFiles {
  private failures = new Map<FileOp, Error>();

  /** Makes every later call of `op` fail with `message` (until `clearFailures`). */
  failOn(op: FileOp, message = 'falla simulada'): void {
    this.failures.set(op, new Error(message));
  }

  clearFailures(): void {
    this.failures.clear();
  }

  reset(): void {
    this.entries.clear();
    this.dirs = new Set([this.documentDirectory, this.cacheDirectory]);
    this.failures.clear();
  }

  protected override check(op: FileOp): void {
    const e = this.failures.get(op);
    if (e) throw e;
  }
}

/*
 * Keeps log lines and errors in memory in the order they came, so that a test can read them back.
 * Both error methods fill one list, where the `framework` flag tells which was called.
 */
import type { CrashReporter } from './CrashReporter';

export interface RecordedError {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly framework: boolean;
}

/** A crash reporter for tests: keeps what it was given. */
export class FakeCrashReporter implements CrashReporter {
  readonly logs: string[] = [];
  readonly errors: RecordedError[] = [];

  async log(message: string): Promise<void> {
    this.logs.push(message);
  }

  async recordError(error: unknown, stackTrace?: string): Promise<void> {
    this.errors.push({ error, stackTrace, framework: false });
  }

  async recordFrameworkError(error: unknown, stackTrace?: string): Promise<void> {
    this.errors.push({ error, stackTrace, framework: true });
  }
}

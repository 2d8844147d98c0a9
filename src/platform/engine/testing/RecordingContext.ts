import { HeadlessContext } from '../HeadlessContext';

export interface RecordedCall {
  op: string;
  args: readonly unknown[];
}

/**
 * A fake drawing context that records every call, for tests: render a game or a component
 * into it and look at what was drawn, in order.
 */
export class RecordingContext extends HeadlessContext {
  readonly calls: RecordedCall[] = [];

  protected override record(op: string, args: readonly unknown[]): void {
    this.calls.push({ op, args });
  }

  /** The names of the recorded calls, in order, optionally only the given ones. */
  ops(...only: string[]): string[] {
    const names = this.calls.map((call) => call.op);
    return only.length === 0 ? names : names.filter((name) => only.includes(name));
  }

  /** The recorded calls of one kind. */
  callsOf(op: string): RecordedCall[] {
    return this.calls.filter((call) => call.op === op);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

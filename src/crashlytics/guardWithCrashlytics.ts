import type { CrashReporter } from '../platform/firebase/CrashReporter';
import { errorStack, errorText } from './errorText';
import { startLogForwarding } from './forwardLogRecords';

let frameworkReporter: CrashReporter | undefined;
const removers: (() => void)[] = [];

function notAwaited(call: Promise<void>): void {
  call.catch((error: unknown) => console.log('Crash reporter call failed: ' + errorText(error)));
}

/** Prints an uncaught error and, with a reporter, records it as a non-fatal error. */
export function handleUncaughtError(
  error: unknown,
  stackTrace: string | undefined,
  reporter: CrashReporter | undefined,
): void {
  console.log('ERROR: ' + errorText(error) + '\n\nSTACK:' + (stackTrace ?? ''));
  if (reporter) notAwaited(reporter.recordError(error, stackTrace));
}

/**
 * Errors raised while rendering views (caught by an error boundary) go to the reporter once the
 * guard runs with one; React prints them to the console itself.
 */
export function reportFrameworkError(error: unknown, componentStack?: string | null): void {
  if (!frameworkReporter) return;
  const stack = [errorStack(error), componentStack].filter(Boolean).join('\n');
  notAwaited(frameworkReporter.recordFrameworkError(error, stack || undefined));
}

function listenForUncaughtErrors(
  target: EventTarget,
  reporter: CrashReporter | undefined,
): () => void {
  const onError = (event: Event): void => {
    const { error, message } = event as ErrorEvent;
    // Cross-origin script errors come without an error object, only a message.
    handleUncaughtError(error ?? message, errorStack(error), reporter);
    event.preventDefault();
  };
  const onRejection = (event: Event): void => {
    const { reason } = event as PromiseRejectionEvent;
    handleUncaughtError(reason, errorStack(reason), reporter);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

export interface GuardOptions {
  /** Where uncaught errors and rejections are announced; the window by default. */
  readonly target?: EventTarget;
}

/**
 * Runs `body` with log forwarding, framework-error reporting and the uncaught-error listeners
 * in place. Nothing that goes wrong in `body` leaves the guard: it is printed and reported.
 */
export async function guardWithCrashlytics(
  body: () => void | Promise<void>,
  reporter: CrashReporter | undefined,
  options: GuardOptions = {},
): Promise<void> {
  removers.push(startLogForwarding(reporter));
  if (reporter) frameworkReporter = reporter;
  const target = options.target ?? (typeof window !== 'undefined' ? window : undefined);
  if (target) removers.push(listenForUncaughtErrors(target, reporter));
  try {
    await body();
  } catch (error) {
    handleUncaughtError(error, errorStack(error), reporter);
  }
}

/** Takes every guard down again, so tests start clean; the app never calls it. */
export function removeCrashGuardsForTests(): void {
  for (const remove of removers.splice(0)) remove();
  frameworkReporter = undefined;
}

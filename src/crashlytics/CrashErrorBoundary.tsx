/*
 * Replaces a subtree that failed to render with the text of its error. React first asks for the
 * new state, which switches the output to the notice, and then calls the catch hook, which reports
 * the error.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ErrorNotice } from './ErrorNotice';
import { errorText } from './errorText';
import { reportFrameworkError } from './guardWithCrashlytics';

interface Props {
  readonly children: ReactNode;
}

/**
 * `failed` is kept apart from `error` because a thrown value may itself be undefined.
 */
interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

/** Catches errors raised while rendering and hands them to the crash reporter. */
export class CrashErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorNotice>{errorText(this.state.error)}</ErrorNotice>;
  }
}

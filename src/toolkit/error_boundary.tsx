/*
 * Handles a failed build in two steps: the error first becomes state, so `render` swaps the
 * children for the error view, and is then reported with its component stack. Nothing here clears
 * that state, so the error view stays until the boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { describe, ErrorDetails, ToolkitErrors } from './error_hook';

interface Props {
  library: string;
  children: ReactNode;
}

/** Draws the replaceable error view in place of a subtree whose build failed, and reports it. */
export class ErrorBoundary extends Component<Props, { details: ErrorDetails | null }> {
  override state = { details: null as ErrorDetails | null };

  static getDerivedStateFromError(error: unknown) {
    return { details: new ErrorDetails({ exception: error }) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ToolkitErrors.report(
      new ErrorDetails({
        exception: error,
        library: this.props.library,
        context: describe('while building a view'),
        // Splits the stack only when asked; an empty one gives null.
        informationCollector: () => (info.componentStack ? info.componentStack.trim().split('\n') : null),
      }),
    );
  }

  override render(): ReactNode {
    const { details } = this.state;
    return details ? ToolkitErrors.errorViewBuilder(details) : this.props.children;
  }
}

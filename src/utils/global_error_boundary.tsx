import { Component, type ErrorInfo, type ReactNode } from 'react';
import { GlobalErrorHandler } from './global_error_handler';

export interface GlobalErrorBoundaryProps {
  children?: ReactNode;
}

interface GlobalErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches the errors of rendering the view tree below it and reports them through the global error
 * handler. What failed is no longer shown; nothing is passed on to another handler.
 */
export class GlobalErrorBoundary extends Component<GlobalErrorBoundaryProps, GlobalErrorBoundaryState> {
  override state: GlobalErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): GlobalErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const information = (info.componentStack ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    GlobalErrorHandler.reportViewError(error, {
      context: 'while rendering the view tree',
      library: 'react',
      information,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

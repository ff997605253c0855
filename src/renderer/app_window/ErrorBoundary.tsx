import { Component, type ErrorInfo, type ReactNode } from 'react';
import '../styles/layout/error_overlay.css';

interface Props {
  children?: ReactNode;
}

interface State {
  hasError: boolean;
  error: unknown;
}

function messageOf(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : '';
  }
  return '';
}

/** Drops content that fails again while it is drawn beneath the overlay. */
class ContentGuard extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Error caught:', error, info.componentStack);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Error caught:', error, info.componentStack);
  }

  private readonly close = (): void => {
    this.setState({ hasError: false, error: null });
  };

  override render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <>
        <ContentGuard>{this.props.children}</ContentGuard>
        <div className="error-overlay" role="alertdialog" aria-labelledby="error-overlay-title">
          <div className="error-overlay-card">
            <h2 id="error-overlay-title">Something went wrong</h2>
            <p>{messageOf(this.state.error)}</p>
            <button type="button" onClick={this.close}>
              Close
            </button>
          </div>
        </div>
      </>
    );
  }
}

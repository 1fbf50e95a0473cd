import { Component, Suspense, type ReactNode } from 'react';
import { debugLog } from '../../utils/debugLog';

interface Props {
  /** Shown while the code loads, and for good when it cannot be loaded. */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * A part whose code loads later (React.lazy): until it is in, and when it cannot be
 * fetched (a web build offline), the fallback stands in, and the screen around it stays.
 */
export class LoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog(`Loading failed: ${String(error)}`);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback;
    return <Suspense fallback={this.props.fallback}>{this.props.children}</Suspense>;
  }
}

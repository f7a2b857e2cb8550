import { Component, type ComponentType, type ReactNode, Suspense } from 'react';
import { debugPrint } from '#/ground/debug_print';
import { retryFailedLoads } from './lazy_page';

export interface LoadFailedPageProps {
  /** The location of the page that could not be shown. */
  readonly location: string;
  /** Tries to show the page again. */
  readonly retry: () => void;
}

interface Props {
  readonly location: string;
  /** Counts the times the page came on screen; a new one tries a failed page again. */
  readonly visit?: number;
  /** What a failed page shows; without one, the failure goes on to the boundaries above. */
  readonly failedPage: ComponentType<LoadFailedPageProps> | undefined;
  readonly children: ReactNode;
}

/**
 * Catches a routed page that throws while it renders, most often because its code could not be
 * downloaded, and shows the failed page in its place instead of leaving the app blank, until a
 * retry or the page's next visit.
 */
export class PageLoadBoundary extends Component<Props, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: null as unknown };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`The page ${this.props.location} could not be shown: ${String(error)}`);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && previous.visit !== this.props.visit) this.retry();
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ failed: false, error: null });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const Failed = this.props.failedPage;
    if (!Failed) throw this.state.error;
    return (
      <Suspense fallback={null}>
        <Failed location={this.props.location} retry={this.retry} />
      </Suspense>
    );
  }
}

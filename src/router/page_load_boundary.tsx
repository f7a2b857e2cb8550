import { IonPage } from '@ionic/react';
import { Component, type ComponentType, type ReactNode } from 'react';
import { debugPrint } from '#/ground/debug_print';
import { retryFailedLoads } from './lazy_page';

export interface LoadFailedPageProps {
  /** The location of the page that could not be shown. */
  readonly location: string;
  /** Tries to show the page again. */
  readonly retry: () => void;
}

/** The router's own page for a page that failed to load: a retry and nothing else. */
function PlainLoadFailedPage({ retry }: LoadFailedPageProps) {
  return (
    <IonPage>
      <button type="button" onClick={retry}>
        Retry
      </button>
    </IonPage>
  );
}

interface Props {
  readonly location: string;
  /** What a failed page shows; part of the first download, since its own code may not load. */
  readonly failedPage: ComponentType<LoadFailedPageProps> | undefined;
  readonly children: ReactNode;
}

/**
 * Catches a routed page that throws while it renders, most often because its code could not be
 * downloaded, and shows the failed page in its place instead of leaving the app blank.
 */
export class PageLoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(`The page ${this.props.location} could not be shown: ${String(error)}`);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const Failed = this.props.failedPage ?? PlainLoadFailedPage;
    return <Failed location={this.props.location} retry={this.retry} />;
  }
}

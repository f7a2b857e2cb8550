import { type AppLifecycle, type AppLifecycleListener, AppLifecycleState } from './app_lifecycle';

/**
 * The web view's page visibility as the app lifecycle: the Android web view hides the page when
 * the activity pauses and shows it again on resume.
 */
export class DocumentAppLifecycle implements AppLifecycle {
  constructor(private readonly target: Document = document) {}

  addListener(listener: AppLifecycleListener): () => void {
    const onVisibility = () =>
      listener(
        this.target.visibilityState === 'visible'
          ? AppLifecycleState.resumed
          : AppLifecycleState.hidden,
      );
    this.target.addEventListener('visibilitychange', onVisibility);
    return () => this.target.removeEventListener('visibilitychange', onVisibility);
  }
}

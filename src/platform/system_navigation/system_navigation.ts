/** Returns true when it took the back action. */
export type BackHandler = () => boolean;

/** The system back action (button or gesture) and closing the app's screen. */
export interface SystemNavigation {
  /**
   * While registered, `handler` is offered the back action before the router, the latest
   * registration first; it returns true when it took the action. Returns the function that
   * removes it.
   */
  addBackHandler(handler: BackHandler): () => void;
  /** Closes the app's screen, as the system does on back from the first page. */
  closeApp(): void;
}

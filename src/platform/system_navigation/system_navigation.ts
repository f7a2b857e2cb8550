/** The system back action (button or gesture) and closing the app's screen. */
export interface SystemNavigation {
  /**
   * While registered, `handler` takes the back action instead of the router; the latest
   * registration wins. Returns the function that removes it.
   */
  addBackHandler(handler: () => void): () => void;
  /** Closes the app's screen, as the system does on back from the first page. */
  closeApp(): void;
}

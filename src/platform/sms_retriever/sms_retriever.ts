/** Receives the one-time code of an incoming SMS, and names the app to the SMS sender. */
export interface SmsRetriever {
  /** The app-signature hash the server puts into the SMS; null or "" when the platform has none. */
  getAppSignature(): Promise<string | null>;
  /**
   * Starts waiting for an SMS; the first match of `pattern` (a regular expression source) in its
   * text goes to every code listener. Starting again restarts the wait with the new pattern.
   */
  startListening(pattern: string): Promise<void>;
  /** Stops waiting; no code is delivered until the next `startListening`. */
  stopListening(): Promise<void>;
  /** Adds a code listener; the returned function removes it. */
  onCode(listener: (code: string) => void): () => void;
}

/** The code listeners of an SMS retriever, and the pattern match that feeds them. */
export class SmsCodeListeners {
  private readonly listeners = new Set<(code: string) => void>();

  add(listener: (code: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers the first match of `pattern` in `text`; true when there was one. */
  deliverMatch(pattern: string, text: string): boolean {
    let match: RegExpExecArray | null;
    try {
      match = new RegExp(pattern, 'u').exec(text);
    } catch {
      return false;
    }
    if (!match) return false;
    for (const listener of [...this.listeners]) listener(match[0]);
    return true;
  }
}

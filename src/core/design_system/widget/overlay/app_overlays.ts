import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
}

type Listener = () => void;
type FallbackHost = () => void;

/**
 * What is shown above every page (dialogs, sheets, snackbars), in insertion order. An
 * `AppOverlayHost` draws it; when none is mounted, the first entry mounts a host of its own.
 */
class AppOverlays {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private hosts = 0;
  private fallback: FallbackHost | null = null;

  get current(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** Adds an entry on top; returns the function that removes it. */
  insert(render: () => ReactNode): () => void {
    if (this.hosts === 0) this.fallback?.();
    const entry = { id: this.nextId++, render };
    this.entries = [...this.entries, entry];
    this.notify();
    return () => this.remove(entry.id);
  }

  remove(id: number): void {
    const next = this.entries.filter((entry) => entry.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by each host while it is mounted. */
  hostMounted(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  get hostCount(): number {
    return this.hosts;
  }

  /** How to mount a host when an entry arrives and none is mounted. */
  setFallbackHost(mount: FallbackHost | null): void {
    this.fallback = mount;
  }

  /** Drops every entry (tests). */
  clear(): void {
    this.entries = [];
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const appOverlays = new AppOverlays();

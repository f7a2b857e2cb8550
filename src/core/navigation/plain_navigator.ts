import { createContext } from 'react';

/** A stack of pages opened directly, outside the router (e.g. inside a modal). */
export interface PlainNavigator {
  canPop(): boolean;
  pop(result?: unknown): void;
}

/** The nearest plain navigator around a view, if any. */
export const PlainNavigatorContext = createContext<PlainNavigator | null>(null);

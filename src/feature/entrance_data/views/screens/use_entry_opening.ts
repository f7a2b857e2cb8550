import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';

/**
 * Runs `open` whenever the entry page opens: when it mounts, and each time the toolkit shows the
 * same page instance again after it had left (the outlet reuses a popped page for the next push
 * of its route). `close` runs when the page leaves and when it unmounts.
 */
export function useEntryOpening(open: () => void, close?: () => void): void {
  const callbacks = useRef({ open, close });
  callbacks.current = { open, close };
  const left = useRef(false);

  useEffect(() => {
    left.current = false;
    callbacks.current.open();
    return () => {
      if (!left.current) callbacks.current.close?.();
    };
  }, []);

  useIonViewDidLeave(() => {
    if (left.current) return;
    left.current = true;
    callbacks.current.close?.();
  });

  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    callbacks.current.open();
  });
}

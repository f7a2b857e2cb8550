import { createContext, type RefObject, useContext } from 'react';
import { useMountedRef } from '#/core/navigation/use_mounted_ref';

/**
 * Whether the medical-information page is still shown. Its sections are swapped for the loading
 * view while a change runs, so they ask the page rather than themselves before they report.
 */
export const MedicalInfoPageShown = createContext<RefObject<boolean> | null>(null);

/** The page's flag, or the calling view's own when it is drawn outside the page. */
export function useMedicalInfoPageShown(): RefObject<boolean> {
  const own = useMountedRef();
  return useContext(MedicalInfoPageShown) ?? own;
}

import { type ReactNode, useLayoutEffect } from 'react';
import { initAppResponsive } from './init_app_responsive';

/** Keeps the scales in step with the window while it is mounted; renders its children. */
export function AppResponsiveScope({ children }: { readonly children?: ReactNode }) {
  useLayoutEffect(() => initAppResponsive(window), []);
  return children;
}

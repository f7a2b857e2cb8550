import type { ReactNode } from 'react';
import { appContainer } from './app_container';
import type { ProviderContainer } from './provider_container';
import { ProviderContainerContext } from './provider_container_context';

export interface ProviderScopeProps {
  /** Defaults to `appContainer`; tests pass their own. The caller owns and disposes it. */
  readonly container?: ProviderContainer;
  readonly children?: ReactNode;
}

/** Makes `container` the one the hooks below it read from. */
export function ProviderScope({ container = appContainer, children }: ProviderScopeProps) {
  return <ProviderContainerContext value={container}>{children}</ProviderContainerContext>;
}

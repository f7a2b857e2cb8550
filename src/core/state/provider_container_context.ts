import { createContext } from 'react';
import { appContainer } from './app_container';
import type { ProviderContainer } from './provider_container';

/** The container views read from; without a `ProviderScope` it is `appContainer`. */
export const ProviderContainerContext = createContext<ProviderContainer>(appContainer);

import { ProviderContainer } from './provider_container';

/** The app-wide root scope. Creating it builds nothing: each provider is built on first read. */
export const appContainer = new ProviderContainer();

import { Capacitor } from '@capacitor/core';
import { provider } from '#/core/state';
import { BrowserWebView } from './browser_web_view';
import { CapacitorWebView } from './capacitor_web_view';
import type { WebView } from './web_view';

/** The embedded web view: the in-app browser in the Android app, an iframe or tab in a browser. */
export const webViewProvider = provider<WebView>(
  () => (Capacitor.isNativePlatform() ? new CapacitorWebView() : new BrowserWebView()),
  { name: 'webViewProvider' },
);

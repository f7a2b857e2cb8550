import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { BackHandler, SystemNavigation } from './system_navigation';

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/** Above the router's back navigation, below Ionic's overlays. */
const pagePriority = 50;

/**
 * Ionic's back button event, which the Android app receives for the system back action; closing
 * the app's screen leaves the app in the Android build and does nothing in a browser.
 */
export class IonicSystemNavigation implements SystemNavigation {
  private readonly handlers: BackHandler[] = [];
  private listening = false;

  constructor(private readonly target: Document = document) {}

  addBackHandler(handler: BackHandler): () => void {
    this.handlers.push(handler);
    if (!this.listening) {
      this.target.addEventListener('ionBackButton', this.onBackButton);
      this.listening = true;
    }
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
      if (this.handlers.length === 0 && this.listening) {
        this.target.removeEventListener('ionBackButton', this.onBackButton);
        this.listening = false;
      }
    };
  }

  closeApp(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }

  private readonly onBackButton = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    detail.register(pagePriority, (processNextHandler) => {
      const handled = [...this.handlers].reverse().some((handler) => handler());
      if (!handled) processNextHandler();
    });
  };
}

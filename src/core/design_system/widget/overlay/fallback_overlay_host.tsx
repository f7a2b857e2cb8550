import { createRoot, type Root } from 'react-dom/client';
import { AppOverlayHost } from './app_overlay_host';
import { appOverlays } from './app_overlays';

let root: Root | null = null;

/** Without a mounted `AppOverlayHost`, overlays draw in a root of their own inside the app. */
appOverlays.setFallbackHost(() => {
  if (root) return;
  const element = document.createElement('div');
  element.dataset.overlayHost = 'fallback';
  (document.querySelector('ion-app') ?? document.body).append(element);
  root = createRoot(element);
  root.render(<AppOverlayHost />);
});

import { AppResponsive } from './app_responsive';

/**
 * Computes the scales from `win` now and again whenever its size changes (rotation, split
 * screen, the keyboard resizing the web view); returns the function that stops following it.
 */
export function initAppResponsive(win: Window = window): () => void {
  const update = () =>
    AppResponsive.init({
      width: win.innerWidth,
      height: win.innerHeight,
      textScaleFactor: 1,
    });
  update();
  win.addEventListener('resize', update);
  win.visualViewport?.addEventListener('resize', update);
  return () => {
    win.removeEventListener('resize', update);
    win.visualViewport?.removeEventListener('resize', update);
  };
}

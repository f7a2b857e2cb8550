/*
 * Renders a static HTML page in a browser tab the caller supplies, takes one JPEG screenshot of it
 * and writes that image repeatedly into a single file. The browser stays the caller's to close;
 * only the tab opened here is closed.
 */
import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

/**
 * Both the page's body and the tab's viewport use this size, so the screenshot is filled edge to
 * edge.
 */
const width = 720;
const height = 1280;

/** A blood-pressure monitor held up to the camera, its display showing 124, 81 and 72. */
const monitorPage = `<body style="margin:0;width:${width}px;height:${height}px;background:#5b6670;
  display:flex;align-items:center;justify-content:center;font-family:monospace">
  <div style="width:520px;height:640px;margin-top:-120px;border-radius:48px;background:#f2f2ee;
    box-shadow:0 20px 40px rgba(0,0,0,.4);display:flex;flex-direction:column;align-items:center;
    justify-content:center;gap:36px">
    <div style="width:400px;height:420px;border-radius:18px;background:#a9b89c;color:#1d261b;
      display:flex;flex-direction:column;align-items:flex-end;justify-content:center;
      padding:0 36px;box-sizing:border-box;font-weight:bold">
      <div style="font-size:150px;line-height:1">124</div>
      <div style="font-size:120px;line-height:1">81</div>
      <div style="font-size:70px;line-height:1.2">72</div>
    </div>
    <div style="width:120px;height:56px;border-radius:28px;background:#3b6fd6"></div>
  </div>
</body>`;

/**
 * Writes a short Motion-JPEG clip of a monitor's display for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`), which loops it.
 */
export async function writeMeterDisplayClip(browser: Browser, path: string, frames = 10) {
  const page = await browser.newPage({ viewport: { width, height } });
  try {
    await page.setContent(monitorPage);
    const frame = await page.screenshot({ type: 'jpeg', quality: 90 });
    // The same buffer is repeated, so ten frames cost one screenshot. Motion-JPEG needs no
    // container or index: complete JPEG images simply follow one another.
    writeFileSync(path, Buffer.concat(Array.from({ length: frames }, () => frame)));
  } finally {
    await page.close();
  }
}

/*
 * Feeds htmlPlainText markup that would set window.ran if it were live, and titles with encoded
 * entities, then compares the text that comes back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { htmlPlainText } from './html_plain_text';

declare global {
  interface Window {
    ran?: boolean;
  }
}

afterEach(() => {
  delete window.ran;
});

describe('htmlPlainText', () => {
  it('gives only the text of markup that tries to run', async () => {
    const text = htmlPlainText(
      '<p>قند <b>خون</b></p><img src="x" onerror="window.ran = true"><script>window.ran = true</script><style>p{}</style><a href="javascript:window.ran=true">پیوند</a>',
    );
    // An image's error handler fires asynchronously, so reading window.ran at once could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(text).toBe('قند خون پیوند');
    expect(window.ran).toBeUndefined();
  });

  it.each([
    ['فشار &amp; قند &#8211; راهنما', 'فشار & قند – راهنما'],
    ['&lt;script&gt;', '<script>'],
    ['', ''],
  ])('decodes entities of %j for display', (html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });
});

const blockTags =
  'p, div, br, li, ul, ol, h1, h2, h3, h4, h5, h6, blockquote, figure, tr, td, th, img';

/**
 * The text of server HTML, from an inert parse: nothing in it runs or loads (a parsed document
 * has no browsing context), and only its characters come back, entities decoded.
 */
export function htmlPlainText(html: string): string {
  if (html === '') return '';
  const document = new DOMParser().parseFromString(html, 'text/html');
  for (const element of document.querySelectorAll('script, style, noscript, template')) {
    element.remove();
  }
  // Blocks and line breaks end a word, as they do on the page.
  for (const element of document.body.querySelectorAll(blockTags)) element.after(' ');
  return (document.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

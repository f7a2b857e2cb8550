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
  return (document.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

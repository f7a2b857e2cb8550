/** A right-to-left Persian page of the website stand-in: `style` rules, a header and `body`. */
export function websitePage(title: string, header: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
${style}
</style>
</head>
<body>
<header>${header}</header>
<main>
${body}
</main>
</body>
</html>`;
}

/** The shape of a list the plain-rows page stands in for. */
export interface FloorShape {
  readonly rows: number;
  /** A row's height with the space after it, in CSS pixels. */
  readonly rowHeight: number;
  /** What stands above the rows in the scroll view, in CSS pixels. */
  readonly above: number;
  /** The scroll view's height, in CSS pixels. */
  readonly viewHeight: number;
}

/**
 * A page of `rows` plain rows `rowHeight` tall under a block `above` tall, in a scroll view as
 * tall as the list's, at the top of the screen: text and a rule, nothing else. Scrolled as a list is, it tells what the
 * browser and the machine alone cost.
 */
export function floorPage({ rows, rowHeight, above, viewHeight }: FloorShape): string {
  const height = Math.max(1, Math.round(rowHeight * 100) / 100);
  const lines: string[] = [];
  for (let index = 0; index < rows; index += 1) {
    lines.push(`<div class="row">ردیف ${(index + 1).toLocaleString('fa-IR')}</div>`);
  }
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>plain rows</title>
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; font: 16px sans-serif; }
  #floor { height: ${Math.max(1, Math.round(viewHeight))}px; overflow-y: auto; }
  .above { height: ${Math.max(0, Math.round(above))}px; }
  .row { box-sizing: border-box; height: ${height}px; padding: 12px 16px; border-bottom: 1px solid #eee; }
</style>
</head>
<body><div id="floor"><div class="above"></div>${lines.join('')}</div></body>
</html>`;
}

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

/** A benchmark page's start, up to its open style sheet: right to left, the phone's width. */
const pageHead = (title: string) => `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; font: 16px sans-serif; }`;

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
  return `${pageHead('plain rows')}
  #floor { height: ${Math.max(1, Math.round(viewHeight))}px; overflow-y: auto; }
  .above { height: ${Math.max(0, Math.round(above))}px; }
  .row { box-sizing: border-box; height: ${height}px; padding: 12px 16px; border-bottom: 1px solid #eee; }
</style>
</head>
<body><div id="floor"><div class="above"></div>${lines.join('')}</div></body>
</html>`;
}

/**
 * The same rows drawn as cards by a hand-written virtual list: no framework, no measuring, a fixed
 * set of row elements (the screen's rows and three more at each end) moved by a transform and
 * given their record's texts in the scroll event. Each card has what a feed card has: a round
 * icon, a title and a value, a status chip and a date in Persian digits, in nested flex boxes with
 * a border, rounding and a shadow. It tells what drawing such rows during the scroll costs at the
 * least, with the DOM kept small.
 */
export function cardRowsPage({ rows, rowHeight, above, viewHeight }: FloorShape): string {
  const height = Math.max(1, Math.round(rowHeight * 100) / 100);
  const view = Math.max(1, Math.round(viewHeight));
  const top = Math.max(0, Math.round(above));
  return `${pageHead('card rows')}
  #floor { position: relative; height: ${view}px; overflow-y: auto; }
  #rows { position: relative; height: ${top + rows * height}px; }
  .row { position: absolute; top: 0; inset-inline: 0; height: ${height}px; box-sizing: border-box;
    padding: 4px 8px; contain: layout style; }
  .card { display: flex; align-items: center; gap: 10px; height: 100%; box-sizing: border-box;
    padding: 10px 12px; border: 1px solid #eee; border-radius: 14px; background: #fff;
    box-shadow: 0 2px 8px rgba(0, 0, 0, 0.05); }
  .icon { flex: none; width: 46px; height: 46px; border-radius: 50%;
    background: linear-gradient(135deg, #fcc, #fee); }
  .texts { display: flex; flex: 1 1 auto; flex-direction: column; gap: 4px; min-width: 0; }
  .end { display: flex; flex: none; flex-direction: column; align-items: flex-end; gap: 2px; }
  .line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .chip { border-radius: 20px; padding: 2px 8px; background: #e8f5e9; font-size: 11px; }
</style>
</head>
<body><div id="floor"><div id="rows"></div></div>
<script>
  const view = document.getElementById('floor');
  const list = document.getElementById('rows');
  const rows = ${rows}, height = ${height}, above = ${top};
  const digits = (value) => value.toLocaleString('fa-IR', { useGrouping: false });
  const titles = ['قندخون', 'فشارخون', 'دمای بدن', 'وزن'];
  const states = ['نرمال', 'بالا', 'پایین'];
  const count = Math.ceil(${view} / height) + 7;
  const slots = [];
  for (let slot = 0; slot < count; slot += 1) {
    const row = document.createElement('div');
    row.className = 'row';
    row.innerHTML = '<div class="card"><span class="icon"></span><span class="texts">' +
      '<span class="line"></span><span class="line"></span></span><span class="end">' +
      '<span class="chip"></span><span class="line"></span></span></div>';
    row.texts = row.querySelectorAll('.line, .chip');
    row.shows = -1;
    list.append(row);
    slots.push(row);
  }
  const fill = (row, index) => {
    const [title, value, chip, date] = [row.texts[0], row.texts[1], row.texts[2], row.texts[3]];
    title.textContent = titles[index % 4];
    value.textContent = digits(100 + (index % 57));
    chip.textContent = states[index % 3];
    date.textContent = '۱۴۰۵/۰۹/' + digits(1 + (index % 28)) + ' - ۱۲:' + digits(10 + (index % 50));
    row.style.transform = 'translateY(' + (above + index * height) + 'px)';
  };
  const update = () => {
    const first = Math.max(0, Math.floor((view.scrollTop - above) / height) - 3);
    for (let index = first; index < first + count && index < rows; index += 1) {
      const row = slots[index % count];
      if (row.shows !== index) {
        row.shows = index;
        fill(row, index);
      }
    }
  };
  view.addEventListener('scroll', update, { passive: true });
  update();
</script>
</body>
</html>`;
}

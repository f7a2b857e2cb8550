/** The purple of the report's header bar, as drawn into a page (RGB). */
export const reportHeaderRgb = [81, 45, 168] as const;

/**
 * A one-page A4 laboratory report as PDF bytes: a purple header bar with a title, and a table of
 * ruled rows with text, so that a drawing of its first page shows visible content.
 */
export function laboratoryReportPdf(): Buffer {
  const [r, g, b] = reportHeaderRgb.map((c) => (c / 255).toFixed(3));
  const rows = ['Glucose (fasting)   96 mg/dL', 'HbA1c   5.9 %', 'Cholesterol   182 mg/dL'];
  const content = [
    `${r} ${g} ${b} rg 0 742 595 100 re f`,
    'BT /F1 28 Tf 1 1 1 rg 48 780 Td (LAB REPORT) Tj ET',
    '0.85 0.85 0.85 RG 2 w',
    ...rows.flatMap((row, i) => {
      const y = 660 - i * 60;
      return [
        `48 ${y - 14} m 547 ${y - 14} l S`,
        `BT /F1 18 Tf 0 0 0 rg 56 ${y} Td (${row}) Tj ET`,
      ];
    }),
    '0.2 0.6 0.3 rg 48 120 200 24 re f',
  ].join('\n');
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Count 1/Kids[3 0 R]>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Resources<</Font<</F1 5 0 R>>>>/Contents 4 0 R>>',
    `<</Length ${Buffer.byteLength(content)}>>stream\n${content}\nendstream`,
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(text));
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text);
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

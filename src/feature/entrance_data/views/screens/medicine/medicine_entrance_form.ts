/** The quantity labels and their amounts per intake. */
const quantityValues: ReadonlyMap<string, number> = new Map([
  ['1/4', 0.25],
  ['1/2', 0.5],
  ['1', 1],
  ['2', 2],
  ['3', 3],
]);

/** The amount of a quantity label; null when it is none or no number. */
export function quantityOfLabel(label: string | null): number | null {
  if (label === null) return null;
  const known = quantityValues.get(label);
  if (known !== undefined) return known;
  const value = Number(label.trim());
  return label.trim() !== '' && Number.isFinite(value) ? value : null;
}

/** The label of a loaded amount. */
export function labelOfQuantity(quantity: number | null): string | null {
  if (quantity === null) return null;
  for (const [label, value] of quantityValues) if (value === quantity) return label;
  return String(quantity);
}

/** The quantity labels offered: whole tablets only when `unit_type` is 0. */
export function quantityLabels(unitType: number | null): readonly string[] {
  return unitType === 0 ? ['1', '2', '3'] : ['1/4', '1/2', '1', '2', '3'];
}

export const periodLabels: readonly string[] = ['ساعت', 'روز', 'هفته'];
export const periodMaxCounts: readonly number[] = [24, 7, 3];

/** "هر 8 ساعت"; empty while no count is chosen. */
export function repetitionSummary(count: number | null, period: number): string {
  if (count === null) return '';
  return `هر ${count} ${periodLabels[Math.min(Math.max(period, 0), 2)]}`;
}

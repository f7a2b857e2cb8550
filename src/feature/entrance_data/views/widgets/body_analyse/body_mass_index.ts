/**
 * The body-mass index of a weight (kg) and a height (cm), to one decimal, or null without a
 * height of at least 1 cm or a weight above 0.
 */
export function bodyMassIndexText(weightKg: number, heightCm: number | null): string | null {
  if (heightCm === null || !(heightCm >= 1) || !(weightKg > 0)) return null;
  const metres = heightCm / 100;
  return (weightKg / (metres * metres)).toFixed(1);
}

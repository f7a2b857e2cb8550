import { Color } from '#/core/design_system/color/color';
import { AppStrings } from '#/core/strings/app_strings';
import type { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';

/** What the medicine search closes with; `medicine` only after a barcode scan. */
export interface MedicineSearchResult {
  readonly name: string;
  readonly medicineType: number;
  readonly medicine: MedicineEntity | null;
}

export const medicineAccent = new Color(0xff03a9f4);

/** Medicine types by route code: 0 oral, 1 injection, 2 other. */
export function medicineTypeOptions(): ReadonlyMap<number, string> {
  const texts = AppStrings.medicineScreen;
  return new Map([
    [0, texts.oral],
    [1, texts.injection],
    [2, texts.other],
  ]);
}

/** The route code of a query value; 0 when absent or not one of the three. */
export function medicineTypeFromQuery(value: string | undefined): number {
  const code = Number(value);
  return code === 1 || code === 2 ? code : 0;
}

import { Notifier } from '#/core/state';
import { AppStrings } from '#/core/strings/app_strings';
import type { Disease } from '#/feature/auth/domain/entities/disease';
import { registrationSessionProvider } from '#/feature/auth/provider/registration_session_provider';

export const polycysticOvary = 'تخمدان پلی کیستیک';
export const diabetes = 'دیابت';
export const gestationalDiabetes = 'دیابت بارداری';

let initial: readonly Disease[] | undefined;

/** The registration's disease list, unselected, in the order of `AppStrings.diseases`. */
export function initialDiseases(): readonly Disease[] {
  if (!initial) {
    const strings = AppStrings.diseases;
    initial = Object.freeze(
      strings.diseases.map((name) =>
        Object.freeze({
          name,
          subTypes: strings.subtypes.get(name) ?? [],
          isSelected: false,
          selectedSubType: null,
        }),
      ),
    );
  }
  return initial;
}

/** The underlying diseases the patient chose; every change replaces the one entry it touches. */
export class DiseaseNotifier extends Notifier<readonly Disease[]> {
  build(): readonly Disease[] {
    this.ref.watch(registrationSessionProvider);
    return initialDiseases();
  }

  toggleSelection(name: string): void {
    this.replace(name, (d) => ({ ...d, isSelected: !d.isSelected, selectedSubType: null }));
  }

  selectSubType(name: string, subType: string): void {
    this.replace(name, (d) => ({ ...d, isSelected: true, selectedSubType: subType }));
  }

  /** Unselects polycystic ovary, keeping its type. */
  deselect(): void {
    this.replace(polycysticOvary, (d) => ({ ...d, isSelected: false }));
  }

  /** Unselects diabetes when its type is the gestational one, keeping the type. */
  clearSubTypeSelection(): void {
    this.replace(diabetes, (d) =>
      d.selectedSubType === gestationalDiabetes ? { ...d, isSelected: false } : d,
    );
  }

  private replace(name: string, change: (disease: Disease) => Disease): void {
    const index = this.state.findIndex((d) => d.name === name);
    if (index < 0) return;
    const current = this.state[index] as Disease;
    const next = change(current);
    if (next === current) return;
    const list = [...this.state];
    list[index] = Object.freeze(next);
    this.state = Object.freeze(list);
  }
}

/*
 * Keeps the state behind recording a medicine usage: looking up medicines, holding the chosen one
 * and sending the create or update. Steps swap in a new state object, mostly through copyWith, and
 * failed requests end as a message or a not-found flag in that state instead of a rejected
 * promise. The loads share one generation counter, so an answer that is no longer the newest
 * leaves the state alone. submit works on the medicine that a load, a scan or a pick has put in
 * the state, so one of those has to come first.
 */
import { failureText } from '#/core/error/failure_text';
import { ApiError } from '#/core/network/api_error';
import { ErrorStatus } from '#/core/network/error_status';
import { Notifier } from '#/core/state';
import type { MedicineEntity } from '#/feature/entrance_data/domain/entities/medicine_entity';
import { MedicineUsageEntity } from '#/feature/entrance_data/domain/entities/medicine_usage_entity';
import type { AddMedicineUsageUseCase } from '#/feature/entrance_data/domain/usecases/add_medicine_usage_use_case';
import type { GetMedicineUsageUseCase } from '#/feature/entrance_data/domain/usecases/get_medicine_usage_use_case';
import type { GetMedicinesByNameUseCase } from '#/feature/entrance_data/domain/usecases/get_medicines_by_name_use_case';
import type { UpdateMedicineUsageUseCase } from '#/feature/entrance_data/domain/usecases/update_medicine_usage_use_case';

export const medicineLoadFailedText = 'خطا در دریافت اطلاعات دارو';
export const medicineSaveFailedText = 'ثبت اطلاعات دارو انجام نشد';
export const chooseMedicineText = 'لطفا دارو را انتخاب کنید';
export const quantityRequiredText = 'برای این دارو مقدار مصرف لازم است';
export const medicineUpdatedText = 'مصرف دارو با موفقیت به‌روز شد.';
export const medicineCreatedText = 'اطلاعات دارو با موفقیت ثبت شد';

/**
 * Messages travel as functions so that copyWith can tell an absent change, which keeps the text,
 * from a function returning null, which empties it.
 */
type Message = () => string | null;
const cleared: Message = () => null;

export interface AddMedicineDataChanges {
  selectedMedicineName?: string | null;
  medicines?: readonly MedicineEntity[] | null;
  selectedMedicine?: MedicineEntity | null;
  isLoadingMedicines?: boolean | null;
  isSubmitting?: boolean | null;
  /**
   * Needed because a null selectedMedicine means "keep". When true it also wins over a
   * selectedMedicine given in the same change.
   */
  clearSelection?: boolean;
  errorMessage?: Message;
  successMessage?: Message;
  usageNotFound?: boolean;
}

/** What the medicine entry screen knows of the medicine being recorded. */
export class AddMedicineDataState {
  constructor(
    readonly selectedMedicineName: string | null = null,
    readonly medicines: readonly MedicineEntity[] = [],
    readonly selectedMedicine: MedicineEntity | null = null,
    readonly isLoadingMedicines = false,
    readonly isSubmitting = false,
    readonly errorMessage: string | null = null,
    readonly successMessage: string | null = null,
    /** The last usage load was answered "not found" (no such usage of this patient). */
    readonly usageNotFound = false,
  ) {}

  static readonly initial = new AddMedicineDataState();

  /** Absent values keep a field; the selection goes only with `clearSelection`. */
  copyWith(changes: AddMedicineDataChanges): AddMedicineDataState {
    // The ?? operator falls through only on null and undefined, so false and an empty array do
    // replace: isLoadingMedicines false over true gives false, and medicines [] empties the list.
    return new AddMedicineDataState(
      changes.selectedMedicineName ?? this.selectedMedicineName,
      changes.medicines ?? this.medicines,
      changes.clearSelection ? null : (changes.selectedMedicine ?? this.selectedMedicine),
      changes.isLoadingMedicines ?? this.isLoadingMedicines,
      changes.isSubmitting ?? this.isSubmitting,
      changes.errorMessage ? changes.errorMessage() : this.errorMessage,
      changes.successMessage ? changes.successMessage() : this.successMessage,
      changes.usageNotFound ?? this.usageNotFound,
    );
  }
}

/**
 * The text is worked out here, once, not when the returned function runs. An error that is not an
 * ApiError gets the fallback, so its own message does not reach the state.
 */
function messageOf(error: unknown, fallback: string): Message {
  const text = error instanceof ApiError ? failureText(error) : fallback;
  return () => text;
}

/**
 * Loads the catalogue medicines of a name or an existing usage, holds the patient's pick and
 * creates or updates the usage. An answer of a load that a later load superseded is dropped.
 */
export class AddMedicineDataViewModel extends Notifier<AddMedicineDataState> {
  /**
   * Number of the newest load. A scanned pick and a reset raise it too, which turns a load still
   * running into a superseded one.
   */
  private loadGeneration = 0;

  constructor(
    private readonly getMedicinesByName: GetMedicinesByNameUseCase,
    private readonly getMedicineUsage: GetMedicineUsageUseCase,
    private readonly addMedicineUsage: AddMedicineUsageUseCase,
    private readonly updateMedicineUsage: UpdateMedicineUsageUseCase,
  ) {
    super();
  }

  build(): AddMedicineDataState {
    return AddMedicineDataState.initial;
  }

  async loadMedicines(route: number, name: string): Promise<void> {
    // Two quick loads take, say, 1 and 2. If the answer to 1 comes in last, 1 differs from the
    // counter's 2 and is dropped.
    const generation = ++this.loadGeneration;
    this.state = this.state.copyWith({
      selectedMedicineName: name,
      isLoadingMedicines: true,
      clearSelection: true,
      errorMessage: cleared,
      successMessage: cleared,
    });
    try {
      const medicines = await this.getMedicinesByName.call(route, name);
      if (generation !== this.loadGeneration) return;
      // The old list stays in the state while the request runs, so a medicine could be picked from
      // it in the meantime. Clearing the selection again keeps such a pick from outliving its
      // list.
      this.state = this.state.copyWith({
        medicines,
        isLoadingMedicines: false,
        clearSelection: true,
      });
    } catch (error) {
      // A superseded load that fails must not empty the newer load's list or end its loading flag.
      if (generation !== this.loadGeneration) return;
      this.state = this.state.copyWith({
        medicines: [],
        isLoadingMedicines: false,
        errorMessage: messageOf(error, medicineLoadFailedText),
      });
    }
  }

  /**
   * The state takes over only the medicine of the usage. Quantity, repetition and start date reach
   * the caller through the returned entity. Null means the load failed, found nothing or was
   * superseded.
   */
  async loadMedicineUsage(medicationId: string): Promise<MedicineUsageEntity | null> {
    const generation = ++this.loadGeneration;
    this.state = this.state.copyWith({
      isLoadingMedicines: true,
      errorMessage: cleared,
      successMessage: cleared,
      usageNotFound: false,
    });
    try {
      const usage = await this.getMedicineUsage.call(medicationId);
      if (generation !== this.loadGeneration) return null;
      const medicine = usage.medicine;
      // The list shrinks to the usage's own medicine, so the selection is also an entry that
      // selectMedicine can find.
      this.state = this.state.copyWith({
        selectedMedicineName: medicine.name,
        medicines: [medicine],
        selectedMedicine: medicine,
        isLoadingMedicines: false,
      });
      return usage;
    } catch (error) {
      if (generation === this.loadGeneration) {
        // Either the mapped status or the raw code 404 is enough to count as not found.
        const notFound =
          error instanceof ApiError &&
          (error.status === ErrorStatus.notFound || error.statusCode === 404);
        // A usage that is not there gets its page, not a note.
        this.state = this.state.copyWith({
          isLoadingMedicines: false,
          usageNotFound: notFound,
          ...(notFound ? {} : { errorMessage: messageOf(error, medicineLoadFailedText) }),
        });
      }
      return null;
    }
  }

  /**
   * Searches just the medicines now in the state and sends nothing. The load counter stays as it
   * is, so a loadMedicines still running will clear this pick when it succeeds.
   */
  selectMedicine(id: string): void {
    const found = this.state.medicines.find((m) => m.id === id);
    this.state = this.state.copyWith({
      selectedMedicine: found ?? null,
      errorMessage: cleared,
      successMessage: cleared,
    });
  }

  selectScannedMedicine(medicine: MedicineEntity): void {
    // Without the raise, a load still running could overwrite the scanned medicine. That load then
    // returns without touching its flag, so isLoadingMedicines is ended here.
    this.loadGeneration++;
    this.state = this.state.copyWith({
      selectedMedicineName: medicine.name,
      medicines: [medicine],
      selectedMedicine: medicine,
      isLoadingMedicines: false,
      errorMessage: cleared,
      successMessage: cleared,
    });
  }

  resetMedicineSelection(): void {
    this.loadGeneration++;
    this.state = AddMedicineDataState.initial;
  }

  clearMessages(): void {
    this.state = this.state.copyWith({ errorMessage: cleared, successMessage: cleared });
  }

  /**
   * Resolves to the saved usage, or to null when a check or the request failed, with the reason in
   * errorMessage. medicationId goes into the entity unchanged; isUpdate alone decides between
   * update and create.
   */
  async submit(
    isUpdate: boolean,
    medicationId: string | null,
    quantity: number | null,
    repetitionCount: number,
    repetitionPeriod: number,
    usageStartDate: Date,
  ): Promise<MedicineUsageEntity | null> {
    // Read once before the request, so a pick made while it runs does not change what is sent.
    const medicine = this.state.selectedMedicine;
    if (!medicine) {
      this.state = this.state.copyWith({
        errorMessage: () => chooseMedicineText,
        successMessage: cleared,
      });
      return null;
    }
    // Just a missing quantity is refused: with dosageClass 0, null stops here while 0 passes. For
    // other classes null goes through to the entity.
    if (medicine.dosageClass === 0 && quantity === null) {
      this.state = this.state.copyWith({
        errorMessage: () => quantityRequiredText,
        successMessage: cleared,
      });
      return null;
    }
    this.state = this.state.copyWith({
      isSubmitting: true,
      errorMessage: cleared,
      successMessage: cleared,
    });
    const usage = new MedicineUsageEntity(
      medicationId,
      medicine,
      quantity,
      repetitionCount,
      repetitionPeriod,
      usageStartDate,
    );
    try {
      const saved = isUpdate
        ? await this.updateMedicineUsage.call(usage)
        : await this.addMedicineUsage.call(usage);
      this.state = this.state.copyWith({
        isSubmitting: false,
        successMessage: () => (isUpdate ? medicineUpdatedText : medicineCreatedText),
      });
      return saved;
    } catch (error) {
      this.state = this.state.copyWith({
        isSubmitting: false,
        errorMessage: messageOf(error, medicineSaveFailedText),
      });
      return null;
    }
  }
}

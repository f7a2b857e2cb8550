/*
 * Builds the profile in steps, going to the network only for gaps. The cached profile comes first,
 * then the separately stored gender, then the medical record for a missing height, and last the
 * server's profile when gender or birthday is missing. Whatever was found is written back before
 * the result is judged, so even a load that returns null can leave a fuller cache. The static
 * helpers turn free text into a date or a sex code, with null standing for "not known" throughout.
 */
import { ApiSuccess } from '#/core/network/api_result';
import type { MedicalInfoRemoteDataSource } from '#/core/services/profile/data/datasources/medical_info_remote_data_source';
import type { UserProfileRemoteDataSource } from '#/core/services/profile/data/datasources/user_profile_remote_data_source';
import { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';
import type { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { parseIsoDateTime } from '#/core/util/iso_date_time';
import { isJsonObject } from '#/core/util/json_fields';
import { debugPrint } from '#/ground/debug_print';
import {
  JpdBodyCompositionProfile,
  jpdProfileLimits,
} from '../domain/jpd_body_composition_profile';
import type { JpdBodyCompositionProfileSource } from '../domain/jpd_body_composition_profile_source';

const { minHeight, maxHeight } = jpdProfileLimits;
/**
 * Entries must be lower case, because _deviceSex lowers the text before looking it up.
 */
const maleWords = new Set(['male', 'm', 'man', 'مرد']);
const femaleWords = new Set(['female', 'f', 'woman', 'زن']);
/**
 * Anchored at both ends: a date followed by a time does not match and has to be read by the ISO
 * parser.
 */
const shortDatePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * Both limits are inclusive and the value is returned unrounded. Missing and out-of-range heights
 * both become null, so callers treat 250 like no height at all.
 */
function validHeight(height: number | null | undefined): number | null {
  return height != null && height >= minHeight && height <= maxHeight ? height : null;
}

function orMissing(value: string | number | null): string {
  return value === null ? 'missing' : String(value);
}

/**
 * The patient's height, age and sex for body-composition formulas: from the cached profile,
 * filling gaps from the medical record and the server's profile, and caching what it found.
 */
export class CachedAndRemoteJpdBodyCompositionProfileSource
  implements JpdBodyCompositionProfileSource
{
  /**
   * The clock is a parameter so that ages can be computed for a fixed day; by default it is read
   * anew on each call.
   */
  constructor(
    private readonly preferences: AuthPreferencesService,
    private readonly medicalInfo: MedicalInfoRemoteDataSource,
    private readonly userProfile: UserProfileRemoteDataSource,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Server failures are absorbed; a cached profile whose values have the wrong types throws.
   */
  async loadProfile({
    requireAdultAge = true,
  }: {
    /**
     * Chooses the lower age limit and the log wording. At 16 a patient gets a profile with false
     * and null with true.
     */
    requireAdultAge?: boolean;
  } = {}): Promise<JpdBodyCompositionProfile | null> {
    // Taken off the class and called bare, so neither helper may come to rely on `this`.
    const { _validText: validText, _deviceSex: deviceSex } =
      CachedAndRemoteJpdBodyCompositionProfileSource;
    const cached = await this._cachedProfile();
    let height = validHeight(cached?.height);
    let gender = validText(cached?.gender);
    // The gender is also kept under its own key, which fills in for a profile without one. This
    // value is not yet trimmed, hence the validText calls on it below.
    if (gender === null) gender = await this.preferences.getGender();
    let birthday = validText(cached?.birthday);

    if (height === null) {
      const record = await this.medicalInfo.getMedicalRecord();
      // A failure leaves the height null, and the load goes on.
      if (record instanceof ApiSuccess) height = validHeight(record.data.heightCm);
    }

    // The profile that is written back at the end: the cached one, unless a server profile takes
    // its place.
    let base = cached;
    // A missing height alone does not lead here. The profile's height is used only when the
    // request is made for gender or birthday anyway.
    if (validText(gender) === null || birthday === null) {
      const remote = await this.userProfile.getUserProfile();
      if (remote instanceof ApiSuccess) {
        const profile = remote.data;
        base = profile;
        // Precedence differs by field: a height already found is kept, while the server's gender
        // and birthday win unless they are blank.
        height ??= validHeight(profile.height);
        gender = validText(profile.gender) ?? gender;
        birthday = validText(profile.birthday) ?? birthday;
      }
    }

    const sex = deviceSex(gender);
    const age = this._calculatedAgeFromBirthday(birthday);
    const minAge = requireAdultAge ? jpdProfileLimits.minAdultAge : jpdProfileLimits.minAge;
    // Only the age for the result is dropped here. The log line below still shows the computed age
    // beside "unsupported", so 17 with the adult limit can be told from an unreadable birthday.
    const validAge = age !== null && age >= minAge && age <= jpdProfileLimits.maxAge ? age : null;
    const label = requireAdultAge ? 'Body analyse adult' : 'Body analyse device';
    debugPrint(
      `${label} profile input: height=${orMissing(height)}, gender=${orMissing(gender)}, birthday=${orMissing(birthday)}, age=${orMissing(age)}, ${requireAdultAge ? 'adultAge' : 'deviceAge'}=${validAge ?? 'unsupported'}`,
    );

    const foundGender = validText(gender);
    // Comes before the check for a complete result, so partial finds are stored for the next load.
    // With nothing found, the stored data is left untouched.
    if (height !== null || foundGender !== null || birthday !== null) {
      await this._cacheProfile(
        (base ?? PatientProfileModel.empty).copyWith({ height, gender: foundGender, birthday }),
      );
    }

    // Compares with null on purpose: sex is 0 for female, and a plain truthiness test would reject
    // those patients.
    if (height === null || sex === null || validAge === null) {
      debugPrint(
        `${label} profile unavailable: height=${orMissing(height)}, gender=${orMissing(gender)}, age=${orMissing(validAge)}`,
      );
      return null;
    }
    return new JpdBodyCompositionProfile(height, validAge, sex);
  }

  /** The cached profile; none when nothing is cached or the text is not a JSON object. */
  async _cachedProfile(): Promise<PatientProfileModel | null> {
    const text = await this.preferences.getPatientProfile();
    if (text == null || text.trim() === '') return null;
    let decoded: unknown;
    try {
      // Only the parsing is guarded. The conversion by fromJson stays outside the try, so wrongly
      // typed fields throw instead of passing for an empty cache.
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    return isJsonObject(decoded) ? PatientProfileModel.fromJson(decoded) : null;
  }

  /** The day of an ISO date, "1990/05/09" or a date with one-digit month or day ("1990-5-9"). */
  static _parseBirthday(text: string): { year: number; month: number; day: number } | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    const dashed = trimmed.replaceAll('/', '-');
    // The text is tried as written first, then with slashes turned into dashes, as in
    // "1990/05/09".
    let fields = parseIsoDateTime(trimmed) ?? parseIsoDateTime(dashed);
    if (!fields) {
      const match = shortDatePattern.exec(dashed);
      if (match) {
        const [, year = '', month = '', day = ''] = match;
        // The padded text goes through the ISO parser again so that impossible days are refused:
        // "1990-5-9" becomes "1990-05-09", while "1990-2-30" becomes "1990-02-30" and gives null.
        fields = parseIsoDateTime(
          `${year.padStart(4, '0')}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`,
        );
      }
    }
    // The calendar day as written; a time of day and an offset do not move a birthday.
    return fields ? { year: fields.year, month: fields.month, day: fields.day } : null;
  }

  /** Whole years from the birthday to today (device time); none without a readable birthday. */
  _calculatedAgeFromBirthday(birthday: string | null): number | null {
    if (birthday === null) return null;
    const born = CachedAndRemoteJpdBodyCompositionProfileSource._parseBirthday(birthday);
    if (!born) return null;
    const today = this.now();
    // getMonth counts from 0, whereas the parsed month counts from 1.
    const month = today.getMonth() + 1;
    let age = today.getFullYear() - born.year;
    // Takes a year off until the birthday is reached. On 30 January 2026 a birth on 2010-01-31
    // gives 16 - 1 = 15, and one on 2010-01-30 gives 16. A future birthday can give a negative
    // age, which the caller's lower limit rejects.
    if (month < born.month || (month === born.month && today.getDate() < born.day)) age -= 1;
    return age;
  }

  /** 1 for male, 0 for female, none for anything else. */
  static _deviceSex(gender: string | null): number | null {
    // Undefined only for a null gender; blank text becomes an empty word, which is in neither set.
    const word = gender?.trim().toLowerCase();
    if (word === undefined) return null;
    if (maleWords.has(word)) return 1;
    if (femaleWords.has(word)) return 0;
    return null;
  }

  /** The trimmed text when it is not empty. */
  static _validText(value: string | null | undefined): string | null {
    // Text of spaces alone counts as missing, which is what lets the next source fill the gap.
    const trimmed = value?.trim();
    return trimmed ? trimmed : null;
  }

  /**
   * Keeps the two stored copies of the gender in step: the one inside the profile and the one
   * under its own key that loadProfile falls back on.
   */
  async _cacheProfile(profile: PatientProfileModel): Promise<void> {
    await this.preferences.setPatientProfile(JSON.stringify(profile.toJson()));
    await this.preferences.setGender(profile.gender);
  }
}

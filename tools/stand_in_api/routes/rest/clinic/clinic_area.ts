/*
 * Holds a store's care-team data: physicians by cooperation code, monitoring results by physician
 * id, and each patient's three groups of physicians. The constructor seeds the directory and the
 * results with dates counted back from the store's clock. clinicOf builds a patient's groups on
 * first use and then keeps returning the same object, which the routes change in place to record a
 * link request.
 */
import type { StandInStore } from '../../../store/stand_in_store';

/** A physician in the API's clinic-home form. */
export type StandInPhysician = Record<string, unknown> & { physician_id: string };

/** A monitoring result in the API's form. */
export type StandInMonitoring = Record<string, unknown>;

/** One patient's physicians, in the clinic home's three groups. */
export interface PatientClinic {
  velmora: StandInPhysician[];
  others: StandInPhysician[];
  /**
   * Physicians asked for by cooperation code. The clinic home lists them, but their monitoring
   * results are not served.
   */
  requested: StandInPhysician[];
}

const day = 24 * 60 * 60 * 1000;

/**
 * `fields` is spread last, so it overrides the defaults: a given upin of 'M-12345' replaces null.
 * Speciality and organization_name have no default and are absent unless passed.
 */
function physician(
  id: string,
  first: string,
  last: string,
  gender: string,
  fields: Record<string, unknown>,
): StandInPhysician {
  return {
    physician_id: id,
    first_name: first,
    last_name: last,
    gender,
    upin: null,
    avatar: null,
    time_frame_duration_mins: 15,
    latest_visit: null,
    next_visit: null,
    latest_online_monitoring: null,
    ...fields,
  };
}

/**
 * The care team: physicians the seeded patient is linked to, physicians reachable by cooperation
 * code, and the monitoring results each physician recorded.
 */
export class ClinicArea {
  readonly byPatient = new Map<number, PatientClinic>();
  /** Cooperation code -> the physician it links. */
  readonly directory = new Map<string, StandInPhysician>();
  /** Physician id -> results, oldest first as the server lists them. */
  readonly monitorings = new Map<string, StandInMonitoring[]>();

  private constructor(private readonly store: StandInStore) {
    // ISO time a number of days before the store's now, with the time of day pinned to half past
    // `hour` in UTC. With a clock at 2026-03-01T08:00Z, ago(1, 22) gives 2026-02-28T22:30:00.000Z.
    const ago = (days: number, hour = 9) => {
      const date = new Date(store.now().getTime() - days * day);
      date.setUTCHours(hour, 30, 0, 0);
      return date.toISOString();
    };
    this.directory.set(
      '12345',
      physician('601', 'نرگس', 'احمدی', 'female', {
        speciality: 'داخلی',
        subspeciality: null,
        organization_name: 'درمانگاه سلامت',
        clinic_address: { address_id: 'a-601', state: 'فارس', city: 'شیراز' },
      }),
    );
    this.directory.set(
      '67890',
      physician('602', 'حسین', 'مرادی', 'M', {
        speciality: 'قلب و عروق',
        organization_name: null,
        clinic_address: null,
      }),
    );
    // Keep this list oldest first (data starting 40, 25, 12 and 7 days ago): clinicOf takes the
    // last entry as the latest result.
    this.monitorings.set('501', [
      this.monitoring([0], ago(40), ago(33), ago(32), { diagnosis: 0, follow_up: 1 }),
      this.monitoring([0, 1], ago(25), ago(18), ago(17), {
        diagnosis: 1,
        needs_call: true,
        is_call_answered: false,
        follow_up: 2,
        recommendation_note: 'لطفا مصرف نمک را کم کنید و فشار خون را روزانه ثبت کنید.',
      }),
      this.monitoring([1], ago(12), ago(5), ago(4, 20), {
        diagnosis: 2,
        needs_call: true,
        is_call_answered: true,
        follow_up: 5,
      }),
      // Reviewed late in the evening UTC: already the next day in Tehran.
      this.monitoring([0, 3], ago(7), ago(1), ago(1, 22), {
        diagnosis: 4,
        follow_up: 9,
        recommendation_note: '  ',
      }),
    ]);
    // Physician 502 is linked but has recorded nothing, which gives an empty page instead of a
    // 404.
    this.monitorings.set('502', []);
  }

  /**
   * The routes call this on every request, so earlier links last only as long as the store hands
   * back the same instance for 'clinic'.
   */
  static of(store: StandInStore): ClinicArea {
    return store.area('clinic', (current) => new ClinicArea(current));
  }

  /** The patient's groups; the seeded patients start with one physician of the service and one other. */
  clinicOf(patientId: number): PatientClinic {
    // The id is not checked against the store's patients; an id seen for the first time gets the
    // same starting groups.
    let clinic = this.byPatient.get(patientId);
    if (!clinic) {
      // Read once, when the groups are built. A result added to 501 afterwards does not change the
      // date in groups that already exist.
      const latest = this.monitorings.get('501')?.at(-1)?.review_date ?? null;
      clinic = {
        velmora: [
          physician('501', 'مریم', 'کریمی', 'female', {
            speciality: 'داخلی',
            subspeciality: 'غدد و متابولیسم',
            upin: 'M-12345',
            organization_name: 'کلینیک ولمورا',
            clinic_address: {
              address_id: 'a-501',
              state: 'تهران',
              city: 'تهران',
              the_neighbourhood: 'ونک',
              address: 'خیابان ملاصدرا، پلاک ۱۲',
              phone_number: '02188776655',
            },
            latest_online_monitoring: latest,
          }),
        ],
        others: [
          physician('502', 'علی', 'رضایی', 'M', {
            speciality: 'قلب و عروق',
            organization_name: 'بیمارستان شهید چمران',
            clinic_address: { address_id: 'a-502', state: 'اصفهان', city: 'اصفهان' },
          }),
        ],
        requested: [],
      };
      // Without this, every call would build new groups, and a physician pushed to `requested`
      // would be gone on the next request.
      this.byPatient.set(patientId, clinic);
    }
    return clinic;
  }

  /**
   * Builds one result; `fields` comes last and overrides the defaults. The oldest seed passes only
   * diagnosis and follow_up, so it keeps needs_call false and is_call_answered null.
   */
  private monitoring(
    types: number[],
    start: string,
    end: string,
    review: string,
    fields: Record<string, unknown>,
  ): StandInMonitoring {
    return {
      monitoring_id: `m-${this.store.nextId()}`,
      monitoring_type: types,
      medical_data_start_date: start,
      medical_data_end_date: end,
      review_date: review,
      survey_reason: 0,
      diagnosis: null,
      recommendation_note: null,
      needs_call: false,
      is_call_answered: null,
      needs_visit: false,
      follow_up: null,
      ...fields,
    };
  }
}

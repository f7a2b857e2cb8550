import type { StandInStore } from '../../store/stand_in_store';

export interface StandInAvatar {
  bytes: Uint8Array;
  type: string;
}

/** What the stand-in keeps of a patient's account beyond the patient record: e-mail, national id, marital status and picture. */
export class ProfileArea {
  readonly emails = new Map<number, string | null>();
  readonly avatars = new Map<string, StandInAvatar>();
  readonly avatarOf = new Map<number, string>();
  readonly nationalIds = new Map<number, string | null>();
  readonly maritalStatuses = new Map<number, string | null>();

  static of(store: StandInStore): ProfileArea {
    return store.area('profile', () => new ProfileArea());
  }

  /** The account fields the patient record does not carry, in the API's form. */
  extras(patientId: number, origin: string): Record<string, unknown> {
    const name = this.avatarOf.get(patientId);
    const url = name ? `${origin}/media/avatars/${name}` : null;
    return {
      email: this.emails.get(patientId) ?? null,
      national_id: this.nationalIds.get(patientId) ?? null,
      marital_status: this.maritalStatuses.get(patientId) ?? null,
      avatar: url ? { profile_image: url, small_thumbnail: url, medium_thumbnail: url } : null,
    };
  }
}

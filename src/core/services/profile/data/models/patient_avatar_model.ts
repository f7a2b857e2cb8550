import { type JsonObject, optionalText } from '#/core/util/json_fields';

/** The addresses of the patient's picture; any of them may be missing. */
export class PatientAvatarModel {
  static readonly empty = new PatientAvatarModel({});

  readonly profileImage: string | null;
  readonly smallThumbnail: string | null;
  readonly mediumThumbnail: string | null;

  constructor(fields: {
    profileImage?: string | null;
    smallThumbnail?: string | null;
    mediumThumbnail?: string | null;
  }) {
    this.profileImage = fields.profileImage ?? null;
    this.smallThumbnail = fields.smallThumbnail ?? null;
    this.mediumThumbnail = fields.mediumThumbnail ?? null;
    Object.freeze(this);
  }

  /** Throws a `TypeError` when a value is not a text. */
  static fromJson(json: JsonObject): PatientAvatarModel {
    return new PatientAvatarModel({
      profileImage: optionalText(json, 'profile_image'),
      smallThumbnail: optionalText(json, 'small_thumbnail'),
      mediumThumbnail: optionalText(json, 'medium_thumbnail'),
    });
  }

  toJson(): JsonObject {
    return {
      profile_image: this.profileImage,
      small_thumbnail: this.smallThumbnail,
      medium_thumbnail: this.mediumThumbnail,
    };
  }

  /** The first address there is: medium thumbnail, small thumbnail, full picture. */
  get displayUrl(): string | null {
    return this.mediumThumbnail ?? this.smallThumbnail ?? this.profileImage;
  }

  /** An avatar with the given full picture and medium thumbnail and this small thumbnail. */
  copyWith(fields: {
    profileImage: string | null;
    mediumThumbnail: string | null;
  }): PatientAvatarModel {
    return new PatientAvatarModel({ ...fields, smallThumbnail: this.smallThumbnail });
  }
}

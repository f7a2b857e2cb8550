/*
 * Reads the sign-in answer into read-only fields, and writes them out again under the server's
 * keys or as a plain `UserAuth`. Reading is strict about types but lenient about absence, so a
 * model may lack even its token.
 */
import { jsonText, jsonTypeName } from '#/core/network/json_text';
import type { UserAuth } from '#/feature/auth/domain/entities/user_auth';
import type { JsonObject } from './json_object';

/**
 * Undefined and null both become null, while an empty string is kept as it is. A number such as 12
 * throws.
 */
function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`${key}: expected a String, got ${jsonTypeName(value)}`);
  }
  return value;
}

/** The JSON form of the sign-in answer. */
export class UserAuthModel implements UserAuth {
  /**
   * All nine parameters have the same type, so the compiler cannot catch two swapped arguments;
   * `fromJson` must keep this order.
   */
  constructor(
    readonly token: string | null = null,
    readonly username: string | null = null,
    readonly email: string | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly userId: string | null = null,
    readonly nationalId: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly status: string | null = null,
  ) {}

  /** Every key but `user_id` must be text or absent; `user_id` is kept as its text form. */
  static fromJson(json: JsonObject): UserAuthModel {
    // Read apart from the others because it may be a number: 7 becomes "7", where `optionalText`
    // would throw.
    const userId = json.user_id;
    return new UserAuthModel(
      optionalText(json, 'token'),
      optionalText(json, 'username'),
      optionalText(json, 'email'),
      optionalText(json, 'first_name'),
      optionalText(json, 'last_name'),
      userId === undefined || userId === null ? null : jsonText(userId),
      optionalText(json, 'national_id'),
      optionalText(json, 'phone_number'),
      optionalText(json, 'status'),
    );
  }

  /**
   * Absent fields are written as null, not left out.
   */
  toJson(): JsonObject {
    return {
      token: this.token,
      username: this.username,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      user_id: this.userId,
      national_id: this.nationalId,
      phone_number: this.phoneNumber,
      status: this.status,
    };
  }

  /** A plain copy of all nine fields. */
  toEntity(overrides: Partial<UserAuth> = {}): UserAuth {
    // `overrides` is spread last so that it wins: `signup` uses this to put a separately fetched
    // token over the empty one.
    return {
      token: this.token,
      username: this.username,
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      userId: this.userId,
      nationalId: this.nationalId,
      phoneNumber: this.phoneNumber,
      status: this.status,
      ...overrides,
    };
  }
}

/*
 * Each method here pairs one endpoint with a request body and a parser, and hands both to the
 * injected `ApiService`. The parser first narrows the decoded JSON to an object, then picks one
 * field or builds a model; an answer that does not fit makes it throw. The height and disease call
 * is the exception, as it accepts any shape. Values are returned as the server gave them: judging
 * a code, a false or an empty token is left to the repository.
 */
import type { ApiResult } from '#/core/network/api_result';
import type { ApiService } from '#/core/network/api_service';
import { FormatError } from '#/core/network/format_error';
import { jsonText, jsonTypeName } from '#/core/network/json_text';
import { namedParser } from '#/core/network/response_parser';
import type { RegistrationCompletionStatus } from '#/feature/auth/domain/entities/registration_completion_status';
import type { UserSignUpAuth } from '#/feature/auth/domain/entities/user_sign_up_auth';
import { isJsonObject, type JsonObject, requireJsonObject } from '../models/json_object';
import { registrationCompletionStatusFromJson } from '../models/registration_completion_status_model';
import { UserAuthModel } from '../models/user_auth_model';
import { UserSignUpAuthModel } from '../models/user_sign_up_auth_model';

/** The value under `key`, which must be present (a format error otherwise) and pass `check`. */
function required<T>(
  json: JsonObject,
  key: string,
  missing: string,
  check: (value: unknown) => value is T,
  typeName: string,
): T {
  const value = json[key];
  // Null counts as missing, so `{"status": null}` ends here, while 0, false and an empty string go
  // on to `check`.
  if (value === undefined || value === null) throw new FormatError(missing);
  // A present value of the wrong type is a different error from a missing one, and the text names
  // the type found, not the value.
  if (!check(value))
    throw new TypeError(`${key}: expected ${typeName}, got ${jsonTypeName(value)}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * No coercion: 2 passes, while "2" and 2.5 are rejected.
 */
const isInteger = (value: unknown): value is number => Number.isInteger(value);

/**
 * Login by code, login by password and sign-up share this parser; the message is a parameter so
 * that each keeps its own error text.
 */
function userAuthParser(message: string) {
  return namedParser('UserAuthModel', (json) =>
    UserAuthModel.fromJson(requireJsonObject(json, message)),
  );
}

/** The answer text of the height and disease call, which only tells success. */
function heightBriefHistoryText(json: unknown): string {
  // Arrays and null also land here. A bare string is returned as it is, without going through
  // `jsonText`.
  if (!isJsonObject(json)) return typeof json === 'string' ? json : jsonText(json);
  // The order of these checks is the priority: `{"detail": "ok", "height_cm": 170}` gives "ok". A
  // `detail` that is not text falls through to the next check.
  if (typeof json.detail === 'string') return json.detail;
  if (json.height_cm !== undefined && json.height_cm !== null) return jsonText(json.height_cm);
  // Only undefined is ruled out, so a null id still ends the search here.
  if (json.brief_medical_history_id !== undefined) return jsonText(json.brief_medical_history_id);
  return jsonText(json);
}

/** The sign-in and onboarding calls of the REST API; only the last two carry the session token. */
export class AuthRemoteDataSource {
  constructor(private readonly api: ApiService) {}

  /**
   * Gives the raw integer; the repository maps it to a `SignupStatus`, so an unfamiliar code is no
   * parse error.
   */
  checkSignupStatus(phone: string, signature: string): Promise<ApiResult<number>> {
    const message = 'Invalid response format for status';
    return this.api.post(
      'auth/signup-status/v0/',
      namedParser('int', (json) =>
        required(requireJsonObject(json, message), 'status-code', message, isInteger, 'an int'),
      ),
      {
        data: { username: phone, 'auto-send-code': true, google_signature: signature },
        requiredAuth: false,
      },
    );
  }

  /**
   * `{"Ok": false}` parses well and yields a success holding false, which the repository turns
   * into a failure.
   */
  generateCode(phone: string, signature: string): Promise<ApiResult<boolean>> {
    const message = 'Invalid response for generate code';
    return this.api.post(
      'auth/request-set-password/v0/',
      namedParser('bool', (json) => {
        const ok = requireJsonObject(json, message).Ok;
        // A missing `Ok` and one of another type give the same format error, unlike in `required`.
        if (typeof ok !== 'boolean') throw new FormatError(message);
        return ok;
      }),
      { data: { username: phone, google_signature: signature }, requiredAuth: false },
    );
  }

  validateCode(phone: string, code: string): Promise<ApiResult<string>> {
    const message = 'Invalid response for get status code';
    return this.api.post(
      'auth/code-validation/v0/',
      namedParser('String', (json) =>
        required(requireJsonObject(json, message), 'status', message, isText, 'a String'),
      ),
      { data: { username: phone, code }, requiredAuth: false },
    );
  }

  /**
   * An answer without a token still parses, since the model's fields are nullable; the caller must
   * check the token before treating this as a login.
   */
  otpLogin(phone: string, code: string): Promise<ApiResult<UserAuthModel>> {
    return this.api.post(
      'auth/otp-login/v0/',
      userAuthParser('Invalid response format for status'),
      { data: { username: phone, code }, requiredAuth: false },
    );
  }

  getToken(phone: string, password: string): Promise<ApiResult<UserAuthModel>> {
    return this.api.post(
      'auth/token/v0/',
      userAuthParser('Invalid response format for get token'),
      {
        data: { username: phone, password },
        requiredAuth: false,
      },
    );
  }

  /**
   * Posts to the same path as `getToken`, with `status` in place of `password` in the body.
   */
  getSignUpToken(phone: string, status: string): Promise<ApiResult<string>> {
    const message = 'Invalid response format for sign up token';
    return this.api.post(
      'auth/token/v0/',
      namedParser('String', (json) => {
        const token = requireJsonObject(json, message).token;
        // A missing token is a type error here, not a format error. An empty one passes, so the
        // caller has to test for it.
        if (typeof token !== 'string') {
          throw new TypeError(`token: expected a String, got ${jsonTypeName(token)}`);
        }
        return token;
      }),
      { data: { username: phone, status }, requiredAuth: false },
    );
  }

  /**
   * The body holds what `UserSignUpAuthModel.toJson` picks from the form; `selectedDiseases` and
   * `isComplete` are not sent.
   */
  signup(form: UserSignUpAuth): Promise<ApiResult<UserAuthModel>> {
    return this.api.post(
      'auth/signup/v2/',
      userAuthParser('Invalid response format for status in get signup token'),
      { data: UserSignUpAuthModel.toJson(form), requiredAuth: false },
    );
  }

  addInvitationCode(code: string): Promise<ApiResult<string>> {
    const message = 'Invalid response format for status';
    return this.api.post(
      'patients/me/add-introducer/v0/',
      namedParser('String', (json) =>
        required(requireJsonObject(json, message), 'detail', message, isText, 'a String'),
      ),
      { data: { registrant_inv_code: code }, requiredAuth: false },
    );
  }

  /**
   * Each code goes out as text: `[3]` becomes one entry with `disease_type` "3". An empty list
   * sends an empty array.
   */
  setHeightBriefHistory(
    diseaseCodes: readonly number[],
    height: number,
  ): Promise<ApiResult<string>> {
    return this.api.post(
      'patients/me/medical-record/height-brief-history/v1/',
      namedParser('String', heightBriefHistoryText),
      {
        data: {
          height_cm: height,
          brief_medical_history: diseaseCodes.map((code) => ({
            disease_type: String(code),
            family_relation: 'self',
          })),
        },
      },
    );
  }

  /**
   * An object without `height` is a valid answer that reads as not done; only an answer that is no
   * object fails.
   */
  checkRegistrationCompletion(): Promise<ApiResult<RegistrationCompletionStatus>> {
    const message = 'Invalid response format for registration completion';
    return this.api.get(
      'users/me/registration-completion/v0/',
      namedParser('RegistrationCompletionStatus', (json) =>
        registrationCompletionStatusFromJson(requireJsonObject(json, message)),
      ),
    );
  }
}

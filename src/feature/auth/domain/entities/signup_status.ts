/** What the server knows of a phone number. */
export enum SignupStatus {
  newUser = 'newUser',
  existingUser = 'existingUser',
  existingUserWithPassword = 'existingUserWithPassword',
  unknown = 'unknown',
}

/** The status of a signup-status answer code: 1, 2 and 3 are known, any other is `unknown`. */
export function signupStatusFromCode(code: number): SignupStatus {
  switch (code) {
    case 1:
      return SignupStatus.newUser;
    case 2:
      return SignupStatus.existingUser;
    case 3:
      return SignupStatus.existingUserWithPassword;
    default:
      return SignupStatus.unknown;
  }
}

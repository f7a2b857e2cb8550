/** The sign-in answer: the account and its session token. Every field may be absent. */
export interface UserAuth {
  readonly token?: string | null;
  readonly username?: string | null;
  readonly email?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  /** Kept as text whatever JSON type the server sent. */
  readonly userId?: string | null;
  readonly nationalId?: string | null;
  readonly phoneNumber?: string | null;
  /** The account status text the server returns. */
  readonly status?: string | null;
}

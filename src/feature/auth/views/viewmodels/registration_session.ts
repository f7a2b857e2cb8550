import { AuthPreferencesService } from '#/core/services/shared_preferences/auth_preferences_service';
import { Notifier } from '#/core/state';
import { signupFormViewModelProvider } from '#/feature/auth/provider/auth_providers';

/**
 * The generation of the registration choices (sign-up form, gender, height, diseases). It moves on
 * every session change and on every restart of the sign-in, and the choice providers start over
 * with it, so a second registration never inherits the first patient's values. The session change
 * made by the registration's own sign-up request keeps them: the next step still needs them.
 */
export class RegistrationSession extends Notifier<number> {
  private ownSignups = 0;

  build(): number {
    const stop = AuthPreferencesService.sessionChanges.listen(() => {
      if (this.ownSignups === 0) this.restart();
    });
    this.ref.onDispose(stop);
    return 0;
  }

  /** Empties every registration choice. */
  restart(): void {
    this.ref.invalidate(signupFormViewModelProvider);
    this.state = this.state + 1;
  }

  /** Runs the sign-up request; the session it opens keeps the choices. */
  async duringOwnSignup<T>(request: () => Promise<T>): Promise<T> {
    this.ownSignups += 1;
    try {
      return await request();
    } finally {
      this.ownSignups -= 1;
    }
  }
}

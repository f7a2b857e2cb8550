/** Which registration steps the server holds for the patient; the app reads the height only. */
export interface RegistrationCompletionStatus {
  readonly height: boolean;
}

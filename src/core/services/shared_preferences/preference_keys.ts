/** Keys of the session store in the key-value preferences. */
export const PreferenceKeys = {
  token: 'TOKEN',
  phoneNumber: 'PHONE_NUMBER',
  firstName: 'FIRST_NAME',
  gender: 'GENDER',
  patientProfile: 'PATIENT_PROFILE',
  badgeDisabledV1: 'NOTIFICATION_BADGE_DISABLED_V1',
  badgeDisabledV2: 'NOTIFICATION_BADGE_DISABLED_V2',
} as const;

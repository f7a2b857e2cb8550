import { Scope } from './scope';

/**
 * Everything that holds the signed-in patient's data: declared with `{ scope: patientScope }`,
 * dropped as a whole by the session store on every session change (logout, a 401, another
 * account's sign-in).
 */
export const patientScope = new Scope('patient');

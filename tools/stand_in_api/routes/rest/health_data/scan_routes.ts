/*
 * Imitates reading a device display from a photo: after the sign-in check, the upload only has to
 * look like a JPEG, and a fixed set of figures is returned without storing a record.
 */
import type { Context, Hono } from 'hono';
import type { StandInStore } from '../../../store/stand_in_store';
import { signedInPatient } from '../records/signed_in_patient';

async function isJpegUpload(c: Context): Promise<boolean> {
  // A body that cannot be parsed becomes an empty object, and so ends as a 400 about the file.
  const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
  const file = (body as Record<string, unknown>).file;
  if (!(file instanceof Blob)) return false;
  // Reads only the three bytes of the JPEG signature. A shorter file leaves entries undefined and
  // fails the comparison.
  const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

/** Display-scan uploads: any JPEG in the "file" part is read as the same display. */
export function addScanRoutes(app: Hono, store: StandInStore): void {
  const scan = (answer: Record<string, unknown>) => async (c: Context) => {
    const patient = signedInPatient(c, store);
    if (patient instanceof Response) return patient;
    if (!(await isJpegUpload(c))) {
      return c.json({ file: ['Upload a valid JPEG image.'] }, 400);
    }
    return c.json(answer);
  };
  app.post(
    '/patients/me/health-data/blood-sugar/glucometer-scan/v0/',
    scan({ blood_sugar_value: 126 }),
  );
  app.post(
    '/patients/me/health-data/blood-pressure/monitor-scan/v0/',
    scan({ systolic_pressure: 124, diastolic_pressure: 81, heart_rate: 72 }),
  );
}

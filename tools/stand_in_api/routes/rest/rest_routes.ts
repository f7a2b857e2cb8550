import type { RouteArea } from '../../http/route_area';
import { healthRoutes } from '../health_routes';
import { authRoutes } from './auth_routes';
import { clinicRoutes } from './clinic_routes';
import { healthDataRoutes } from './health_data_routes';
import { homeFeedRoutes } from './home_feed_routes';
import { laboratoryRoutes } from './laboratory_routes';
import { medicalDocumentRoutes } from './medical_document_routes';
import { medicalRecordRoutes } from './medical_record_routes';
import { medicineRoutes } from './medicine_routes';
import { messagingRoutes } from './messaging/messaging_routes';
import { pushLoopbackRoutes } from './messaging/push_loopback_routes';
import { patientRegistrationRoutes } from './patient_registration_routes';
import { personalInfoRoutes } from './personal_info_routes';
import { profileRoutes } from './profile_routes';
import { reminderRoutes } from './reminder_routes';
import { reportHandOffRoutes } from './report_hand_off_routes';
import { settingRoutes } from './setting_routes';
import { testSessionRoutes } from './test_session_routes';

/**
 * The REST API root (`BuildConfig.apiBaseUrl`). Each area lives in routes/rest/<area>.ts and is
 * listed here, one per line; paths are as the app sends them, e.g. "/patients/me/v1/". The
 * sign-in area prints the SMS code it accepts with `context.log`.
 */
// biome-ignore format: one area a line
export const restRoutes: readonly RouteArea[] = [
  healthRoutes,
  authRoutes,
  patientRegistrationRoutes,
  profileRoutes,
  medicalRecordRoutes,
  medicalDocumentRoutes,
  personalInfoRoutes,
  reminderRoutes,
  testSessionRoutes,
  healthDataRoutes,
  laboratoryRoutes,
  medicineRoutes,
  homeFeedRoutes,
  settingRoutes,
  messagingRoutes,
  pushLoopbackRoutes,
  reportHandOffRoutes,
  clinicRoutes,
  testSessionRoutes,
];

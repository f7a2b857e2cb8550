import type { AppPageProps } from '#/router/app_route';
import { MedicalDocumentsScreen } from './medical_documents_screen';

/** The medical documents route's page; it reads nothing of its route. */
export function MedicalDocumentsPage(_props: AppPageProps) {
  return <MedicalDocumentsScreen />;
}

import type { AppRoute } from '#/router/app_route';
import { lazyPage } from '#/router/lazy_page';

/** The settings routes, the medical documents and the clinic. */
export const settingRoute: readonly AppRoute[] = [
  {
    path: '/setting',
    name: 'setting_screen',
    kind: 'app',
    page: lazyPage(() => import('./views/screens/setting_screen'), 'SettingScreen'),
    children: [
      {
        path: 'personal-info',
        name: 'setting_personal_info',
        kind: 'app',
        page: lazyPage(
          () => import('./personal_info/views/screens/personal_info_screen'),
          'PersonalInfoScreen',
        ),
      },
      {
        path: 'medical-info',
        name: 'setting_medical_info',
        kind: 'app',
        page: lazyPage(
          () => import('./medical_info/views/screens/medical_info_screen'),
          'MedicalInfoScreen',
        ),
      },
      {
        path: 'reminder',
        name: 'setting_reminder',
        kind: 'app',
        page: lazyPage(() => import('./reminder/views/screens/reminder_page'), 'ReminderPage'),
        children: [
          {
            path: 'create',
            name: 'setting_reminder_create',
            kind: 'app',
            page: lazyPage(
              () => import('./reminder/views/screens/reminder_create_page'),
              'ReminderCreatePage',
            ),
          },
        ],
      },
      {
        path: 'notifications',
        name: 'setting_notification',
        kind: 'app',
        page: lazyPage(
          () => import('./notification/views/screens/notification_page'),
          'NotificationPage',
        ),
      },
      {
        path: 'terms',
        name: 'setting_terms',
        kind: 'app',
        page: lazyPage(() => import('./views/screens/setting_terms_page'), 'SettingTermsPage'),
      },
    ],
  },
  {
    path: '/medical-documents',
    name: 'setting_medical_documents',
    kind: 'app',
    parent: 'setting_screen',
    page: lazyPage(
      () => import('./medical_documents/views/screens/medical_documents_page'),
      'MedicalDocumentsPage',
    ),
  },
  {
    path: '/clinic',
    name: 'clinic_screen',
    kind: 'app',
    parent: 'setting_screen',
    page: lazyPage(() => import('../clinic/views/screens/clinic_page'), 'ClinicPage'),
    children: [
      {
        path: 'physician',
        page: lazyPage(
          () => import('../clinic/views/screens/physician_monitoring_page'),
          'PhysicianMonitoringPage',
        ),
      },
    ],
  },
];

/*
 * Adapts the inbox screen to the router's page signature; the route's props are not used.
 */
import type { AppPageProps } from '#/router/app_route';
import { NotificationScreen } from './notification_screen';

/** The inbox route's page. */
export function NotificationPage(_props: AppPageProps) {
  return <NotificationScreen />;
}

/*
 * Mounts the height and disease step, taking nothing from the route.
 */
import { GetAdditionalUserInfoScreen } from './get_additional_user_info_screen';

/** "/get_user_info". */
export function GetAdditionalUserInfoPage() {
  return <GetAdditionalUserInfoScreen />;
}

/*
 * Exposes the version check's controller and its state as a named provider.
 */
import { notifierProvider } from '../state';
import { VersioningController } from './versioning_controller';

export const versioningControllerProvider = notifierProvider(() => new VersioningController(), {
  name: 'versioningControllerProvider',
});

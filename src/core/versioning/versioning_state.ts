/*
 * Holds an immutable snapshot of the version check: whether it ran, what it decided and the texts
 * it compared. The constructor fills omitted fields with defaults, so new VersioningState()
 * describes a launch before its check. Changes go through copyWith, which builds a new object and
 * leaves the old one intact.
 */
import { VersionUpdateType } from './version_update_type';

export interface VersioningStateFields {
  checked: boolean;
  dialogAllowed: boolean;
  updateType: VersionUpdateType;
  currentVersion: string | null;
  currentBuildNumber: string | null;
  latestVersion: string | null;
  latestBuildNumber: string | null;
  latestSupportedBuildNumber: string | null;
  latestSupportedVersion: string | null;
  downloadLink: string | null;
}

/** The outcome of the launch's version check. */
export class VersioningState implements VersioningStateFields {
  /** A check has finished, successfully or not. */
  readonly checked: boolean;
  /** The optional-update dialog may still be shown this launch. */
  readonly dialogAllowed: boolean;
  readonly updateType: VersionUpdateType;
  /**
   * Null until a check fills it, and also after a check that failed with an error.
   */
  readonly currentVersion: string | null;
  readonly currentBuildNumber: string | null;
  readonly latestVersion: string | null;
  readonly latestBuildNumber: string | null;
  readonly latestSupportedBuildNumber: string | null;
  /** The supported version the forced test used. */
  readonly latestSupportedVersion: string | null;
  readonly downloadLink: string | null;

  constructor(fields: Partial<VersioningStateFields> = {}) {
    this.checked = fields.checked ?? false;
    // Defaults to true, so only an explicit false closes the dialog.
    this.dialogAllowed = fields.dialogAllowed ?? true;
    this.updateType = fields.updateType ?? VersionUpdateType.none;
    this.currentVersion = fields.currentVersion ?? null;
    this.currentBuildNumber = fields.currentBuildNumber ?? null;
    this.latestVersion = fields.latestVersion ?? null;
    this.latestBuildNumber = fields.latestBuildNumber ?? null;
    this.latestSupportedBuildNumber = fields.latestSupportedBuildNumber ?? null;
    this.latestSupportedVersion = fields.latestSupportedVersion ?? null;
    this.downloadLink = fields.downloadLink ?? null;
  }

  copyWith(changes: Partial<VersioningStateFields>): VersioningState {
    // Later keys win, and a key given as undefined also overrides: the constructor then puts that
    // field back to its default instead of keeping the old value.
    return new VersioningState({ ...this, ...changes });
  }
}

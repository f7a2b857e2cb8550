/** What the version check found. */
export enum VersionUpdateType {
  none = 'none',
  optional = 'optional',
  forced = 'forced',
}

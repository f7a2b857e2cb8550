/** One underlying disease of the registration list; its `name` is its identity. */
export interface Disease {
  readonly name: string;
  /** The names of its types; empty for all but diabetes. */
  readonly subTypes: readonly string[];
  readonly isSelected: boolean;
  readonly selectedSubType?: string | null;
}

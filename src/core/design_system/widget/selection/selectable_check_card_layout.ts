/** How a `SelectableCheckCard` lays out its icon and label. */
export enum SelectableCheckCardLayout {
  /** Icon and label side by side, with the compact icon. */
  row = 'row',
}

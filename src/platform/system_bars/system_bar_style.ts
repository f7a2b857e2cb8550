/** How the status bar and the navigation bar look. Colours are "#RRGGBB" or "transparent". */
export interface SystemBarStyle {
  readonly navigationBarColor: string;
  readonly navigationBarDividerColor: string;
  readonly navigationBarIcons: 'dark' | 'light';
  readonly navigationBarContrastEnforced: boolean;
  readonly statusBarColor: string;
  readonly statusBarIcons: 'dark' | 'light';
  readonly statusBarContrastEnforced: boolean;
}

/** The app's bars: a white status bar and a see-through navigation bar, both with dark icons. */
export const appSystemBarStyle: SystemBarStyle = Object.freeze({
  navigationBarColor: 'transparent',
  navigationBarDividerColor: 'transparent',
  navigationBarIcons: 'dark',
  navigationBarContrastEnforced: false,
  statusBarColor: '#FFFFFF',
  statusBarIcons: 'dark',
  statusBarContrastEnforced: false,
});

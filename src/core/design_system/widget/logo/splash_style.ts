/** How the logo's layers enter: `calmBreathe` fades each in while it grows from 0.8 to full size. */
export enum SplashStyle {
  calmBreathe = 'calmBreathe',
}

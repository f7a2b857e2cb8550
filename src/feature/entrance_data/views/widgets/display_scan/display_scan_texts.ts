/** What the scanners say when there is no camera picture to frame. */
export const DisplayScanTexts = {
  cameraRefused:
    'دسترسی به دوربین داده نشده است. برای اسکن نمایشگر دستگاه، دسترسی دوربین را در تنظیمات برنامه فعال کنید.',
  cameraUnavailable: 'دوربینی روی این گوشی پیدا نشد.',
  cameraFailed:
    'دوربین باز نشد. اگر برنامه دیگری از دوربین استفاده می‌کند آن را ببندید و دوباره تلاش کنید.',
  openSettings: 'تنظیمات',
  tryAgain: 'تلاش مجدد',
  close: 'بستن',
  back: 'بازگشت',
} as const;

/** The texts of the medicine barcode scanner. */
export const MedicineBarcodeTexts = {
  title: 'اسکن بارکد دارو',
  cameraRequired: 'برای اسکن بارکد، دسترسی دوربین لازم است',
  footerHint: 'بارکد دارو را داخل کادر قرار دهید',
  barcode: 'بارکد',
  dialogTitle: 'داروی شناسایی شده',
  name: 'نام دارو',
  type: 'نوع دارو',
  dosage: 'دوز مصرف',
  retry: 'تلاش مجدد',
  confirm: 'تایید',
  injectable: 'تزریقی',
  other: 'سایر',
  oral: 'خوراکی',
} as const;

/** The patient's word for a medicine's route code: 1 injectable, 2 other, else oral. */
export function medicineTypeLabel(route: number): string {
  if (route === 1) return MedicineBarcodeTexts.injectable;
  if (route === 2) return MedicineBarcodeTexts.other;
  return MedicineBarcodeTexts.oral;
}

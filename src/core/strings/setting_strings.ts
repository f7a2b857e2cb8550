/** Profile tab, personal information and its editors, logout, invitation code, terms, contact-us. */
export class SettingStrings {
  readonly profileTabTitle = 'پرونده';
  /**
   * Three fields hold this same wording: this one, personalInformationMenuTitle and
   * personalInformationSectionTitle. They are not linked, so a new wording for the whole area
   * means changing all three.
   */
  readonly personalInformation = 'اطلاعات فردی';
  readonly healthRecords = 'سوابق پزشکی';
  readonly clinic = 'کلینیک';
  readonly companionGreeting = 'همراه ولمورا';
  readonly appUser = 'کاربر ولمورا';
  readonly editProfile = 'ویرایش پروفایل';
  readonly firstName = 'نام';
  readonly lastName = 'نام خانوادگی';
  readonly userName = 'نام کاربری';
  /**
   * Tells the user that a new user name goes through support, in contrast to the other personal
   * details, which have editing texts of their own.
   */
  readonly changeUserNameHint = 'برای تغییر نام کاربری با پشتیبانی ولمورا تماس بگیرید.';
  readonly enterFullName = 'نام و نام خانوادگی را وارد کنید.';
  readonly logoutTitle = 'خروج از حساب کاربری';
  /**
   * Names the action to be confirmed, while logoutTitle heads the question and loggedOut reports
   * that it is done. The last one is true only after the session has ended.
   */
  readonly logoutConfirm = 'خروج از حساب';
  readonly logoutQuestion = 'آیا از خروج از حساب کاربری خود مطمئن هستید؟';
  readonly loggedOut = 'از حساب کاربری خارج شدید.';
  readonly personalInformationMenuTitle = 'اطلاعات فردی';
  readonly managePersonalInformation = 'مدیریت اطلاعات فردی';
  readonly personalInformationIntro =
    'با وارد کردن و به‌روزرسانی اطلاعات فردی خود، پرونده خود را تکمیل کنید.';
  readonly personalDetails = 'مشخصات فردی';
  readonly contactWays = 'راه‌های ارتباطی';
  readonly addressAndEducation = 'آدرس و تحصیلات';
  readonly personalInformationSectionTitle = 'اطلاعات فردی';
  /**
   * Explains why birth date and gender matter: they enter the assessment of health data. The text
   * ends with a space, so an exact comparison must include it.
   */
  readonly personalDetailsNotice =
    'توجه داشته باشید که اطلاعاتی مانند تاریخ تولد و جنسیت در الگوریتم‌های بررسی وضعیت سلامت شما موثر است. ';
  readonly contactNumber = 'شماره تماس';
  readonly emergencyContact = 'تماس اضطراری';
  /**
   * Tells the user that this person gets a warning message when data is abnormal. The sentence
   * describes behaviour, so it has to change together with it.
   */
  readonly emergencyContactHint =
    'شماره فردی را وارد کنید که اگر وضعیت داده‌های شما غیرطبیعی بود برای او پیام هشدار ارسال شود.';
  readonly addressAndEducationSectionTitle = 'آدرس و تحصیلات';
  readonly nationalCode = 'کد ملی';
  readonly birthDate = 'تاریخ تولد';
  readonly gender = 'جنسیت';
  readonly email = 'ایمیل';
  readonly maritalStatus = 'وضعیت تاهل';
  readonly single = 'مجرد';
  readonly married = 'متاهل';
  /**
   * Same wording as contactNumber, kept as a separate value so that either can be reworded alone.
   */
  readonly contactNumberLabel = 'شماره تماس';
  readonly emergencyNumber = 'شماره اضطراری';
  readonly personName = 'نام فرد';
  readonly chosenPersonName = 'نام فرد مورد نظر';
  readonly address = 'آدرس';
  readonly province = 'استان';
  readonly city = 'شهر';
  readonly neighbourhood = 'محله';
  readonly education = 'تحصیلات';
  readonly editInformation = 'ویرایش اطلاعات';
  readonly editContact = 'ویرایش تماس';
  readonly saveNumber = 'ثبت شماره';
  readonly edit = 'ویرایش';
  readonly saveChanges = 'ذخیره تغییرات';
  readonly editPersonalInformation = 'ویرایش اطلاعات فردی';
  /**
   * Gives the same reason as personalDetailsNotice but names age instead of birth date; keep the
   * two in agreement when the rule changes.
   */
  readonly editPersonalInformationNotice =
    'توجه: جنسیت و سن شما در الگوریتم‌های بررسی وضعیت سلامت شما تاثیر دارد و مهم است.';
  readonly editContactNumber = 'ویرایش شماره تماس';
  readonly editContactNumberHint = 'شماره تماس اصلی خود را به‌روز کنید.';
  readonly saveEmergencyContact = 'ثبت تماس اضطراری';
  readonly emergencyContactEditorHint = 'نام و شماره تماس فرد مورد نظر را وارد کنید.';
  readonly enterPersonName = 'نام فرد را وارد کنید.';
  /**
   * The eleven digits agree with mobileNumberHint, which shows "09" followed by nine places.
   * Changing the length means changing both.
   */
  readonly invalidMobileNumber = 'شماره موبایل معتبر 11 رقمی وارد کنید.';
  readonly saveAddress = 'ثبت آدرس';
  readonly editAddress = 'ویرایش آدرس';
  readonly addressEditorHint = 'استان و شهر را انتخاب کنید و نشانی کامل محل سکونت را وارد کنید.';
  readonly editEducation = 'ویرایش تحصیلات';
  readonly educationEditorHint = 'آخرین وضعیت تحصیلی خود را ثبت یا به‌روزرسانی کنید.';
  readonly emailHint = 'example@email.com';
  /**
   * The example starts with two zeros, which shows why the code must be kept as text: read as a
   * number it would become 12345678 and lose two of its ten digits.
   */
  readonly nationalCodeHint = 'مثلا 0012345678';
  readonly fullAddressHint = 'نشانی کامل خود را وارد کنید';
  readonly neighbourhoodHint = 'مثلا سعادت‌آباد';
  readonly educationHint = 'مثلا کارشناسی';
  readonly mobileNumberHint = '09xxxxxxxxx';
  readonly notRecorded = 'ثبت نشده';
  readonly personalInformationLoadFailed = 'دریافت اطلاعات فردی ناموفق بود.';
  readonly informationSaved = 'اطلاعات با موفقیت ذخیره شد.';
  /**
   * Names two values at once, so it fits whether one or both are missing.
   */
  readonly completeBirthDateAndGender =
    'برای ویرایش اطلاعات فردی، تاریخ تولد و جنسیت را تکمیل کنید.';
  /**
   * For a missing part of the address: province, city or full address. An address that is present
   * but short belongs to fullAddressTooShort, by whose wording nine characters are too few and ten
   * are enough.
   */
  readonly completeAddress = 'استان، شهر و نشانی کامل را برای ثبت آدرس وارد کنید.';
  readonly fullAddressTooShort = 'نشانی کامل باید حداقل ۱۰ کاراکتر باشد.';
  /**
   * Speaks of "this code" but has no place for it, so the invitation code must be shown or joined
   * separately.
   */
  readonly invitationCodeShareText =
    'این کد رو برای دوستاتون ارسال کنید تا اون‌ها هم مثل شما برای سلامتی خودشون بیشتر تلاش کنن';
  readonly termsAndPrivacy = 'شرایط استفاده و حریم خصوصی';
  readonly termsOfService = 'قوانین استفاده از خدمات ولمورا';
  readonly invitationCode = 'کد دعوت';
  /**
   * A final state, as opposed to receivingInvitationCode, which is for a request still running.
   * Showing this one too early would tell the user that no code can be had.
   */
  readonly invitationCodeUnavailable = 'کد دعوت در دسترس نیست';
  readonly receivingInvitationCode = 'در حال دریافت کد ...';
  readonly contactUs = 'تماس با ما';
  readonly copied = 'کپی شد.';
  readonly dialerUnavailable = 'امکان باز کردن شماره‌گیر وجود ندارد.';
  readonly medicalDocuments = 'مدارک پزشکی';

  /**
   * The fields are all strings, so nothing below them needs a freeze. A subclass could not add
   * fields of its own, because the instance is already frozen when its initialisers run.
   */
  constructor() {
    Object.freeze(this);
  }
}

/*
 * Shows the text, phone and search fields in their main variants: empty, filled, password,
 * read-only with an icon, multi-line and disabled. Text lives in controllers created by hooks, and
 * each field is bound to one of them.
 */
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { PhoneNumberTextField } from '#/core/design_system/widget/phone_number_text_field';
import { SearchField } from '#/core/design_system/widget/search_field';
import { SimpleTextField } from '#/core/design_system/widget/simple_text_field';
import { useTextEditingController } from '#/core/design_system/widget/use_text_editing_controller';
import { GallerySection } from '../gallery_section';

export function TextFieldsSection() {
  // Bound to two fields, the first one and the disabled one, so both work on the same text. Give
  // the disabled field its own controller if they must differ.
  const empty = useTextEditingController();
  const name = useTextEditingController('مریم احمدی');
  const password = useTextEditingController('secret12');
  const withIcon = useTextEditingController();
  // Longer sample for the multi-line variant, which sets maxLines to 4 and a height of 110.
  const address = useTextEditingController('تهران، خیابان ولیعصر، کوچه‌ی نسترن، پلاک ۱۲');
  const phone = useTextEditingController('912345');
  const search = useTextEditingController();
  return (
    <GallerySection id="text-fields" title="SimpleTextField, PhoneNumberTextField, SearchField">
      <SimpleTextField controller={empty} labelText="نام" hintText="نام خود را وارد کنید" />
      <SimpleTextField controller={name} labelText="نام و نام خانوادگی" />
      <SimpleTextField controller={password} labelText="رمز عبور" password />
      <SimpleTextField
        controller={withIcon}
        labelText="تاریخ"
        prefixIcon={AppIcons.general.dateEntry}
        readOnly
      />
      <SimpleTextField controller={address} labelText="آدرس" maxLines={4} height={110} />
      <SimpleTextField controller={empty} labelText="غیرفعال" enabled={false} />
      <PhoneNumberTextField controller={phone} ariaLabel="شماره موبایل" />
      <SearchField controller={search} hintText="نام دارو را وارد کنید" />
    </GallerySection>
  );
}

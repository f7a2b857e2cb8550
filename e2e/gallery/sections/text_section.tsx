/*
 * Renders SimpleText once per entry of TextFontSize, then with different alignment, justification
 * and overflow settings.
 */
import { AppColors } from '#/core/design_system/color/app_colors';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { GallerySection } from '../gallery_section';

/**
 * Used twice for comparison: justified without a line limit, and cut to one line with an ellipsis.
 */
const long =
  'ولمورا همراه روزانه‌ی شماست؛ فشار خون، قند خون و داروهایتان را ثبت کنید و روند تغییرات را در گزارش‌ها ببینید.';

export function TextSection() {
  // Each sample starts with its size name, so a size added to TextFontSize appears here already
  // labelled.
  return (
    <GallerySection id="text" title="SimpleText">
      {Object.entries(TextFontSize).map(([name, size]) => (
        <SimpleText key={name} text={`${name}: داده‌های سلامتی ۱۲۳`} fontSize={size} />
      ))}
      <SimpleText text="وسط‌چین" fontSize={TextFontSize.base} centered color={AppColors.brandBlue} />
      <SimpleText text="چپ" fontSize={TextFontSize.small} alignment="topLeft" />
      <SimpleText text={long} fontSize={TextFontSize.small} justified />
      <SimpleText
        text={long}
        fontSize={TextFontSize.small}
        maxLines={1}
        overflow="ellipsis"
        color={AppColors.secondaryText}
      />
    </GallerySection>
  );
}

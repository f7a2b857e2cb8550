/*
 * Lays out the display widgets of the design system, such as chips, indicators, cards, icon
 * surfaces, avatars and error banners, with fixed sample data. The filter chips at the top are the
 * only part wired to state; the rest gets constant props. Variants of one widget stand next to
 * each other, so a change in a shared widget can be compared across its options.
 */
import { useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { AppIconWidget } from '#/core/design_system/icon/app_icon_widget';
import { AppIcons } from '#/core/design_system/icon/app_icons';
import { EdgeInsets } from '#/core/design_system/theme/edge_insets';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { AppIconSurface, AppIconSurfaceShape } from '#/core/design_system/widget/app_icon_surface';
import { AppSectionBlock } from '#/core/design_system/widget/app_section_block';
import { AppSectionCard } from '#/core/design_system/widget/app_section_card';
import { CarouselDotsIndicator } from '#/core/design_system/widget/carousel_dots_indicator';
import { Indicator } from '#/core/design_system/widget/indicator';
import { ProfileAvatarImage } from '#/core/design_system/widget/profile_avatar_image';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { StatusChip } from '#/core/design_system/widget/status_chip';
import { errorBanner } from '#/core/error/error_banner';
import styles from '../gallery.module.css';
import { GallerySection } from '../gallery_section';

/**
 * Round 56 by 56 frame put on the span around each avatar. The span needs inline-block because
 * width and height have no effect on a plain inline element, and overflow hidden is what cuts the
 * child to the circle drawn by the 50% radius. The fallback icons are given the same size of 56,
 * so change both together.
 */
const avatar = {
  width: 56,
  height: 56,
  borderRadius: '50%',
  overflow: 'hidden',
  display: 'inline-block',
};

/**
 * The avatar appears twice with the same fallback icon: once with an asset path as its source and
 * once with a source of two spaces, which covers the blank case. errorBanner is called as a plain
 * function, so its result goes straight into the children; the second call replaces the text and
 * turns the action off.
 */
export function DisplaySection() {
  // Holds the key of the one selected filter chip. It must equal one of the keys listed below, or
  // no chip is selected. Tapping the chip with key 'month' stores 'month', so the comparison is
  // then true for that chip and false for 'week' and 'year'.
  const [filter, setFilter] = useState('week');
  const blue = AppColors.brandBlue;
  // Each filter row must keep both a key and a label: the "!" marks silence the type check for a
  // missing array element and do nothing at run time.
  return (
    <GallerySection
      id="display"
      title="StatusChip, Indicator, dots, sections, surfaces, avatar, errorBanner"
    >
      <div className={styles.row} dir="rtl">
        {[
          ['week', 'هفته'],
          ['month', 'ماه'],
          ['year', 'سال'],
        ].map(([key, label]) => (
          <StatusChip
            key={key}
            label={label!}
            color={blue}
            selected={filter === key}
            outlined
            onTap={() => setFilter(key!)}
          />
        ))}
        <StatusChip label="نرمال" color={AppColors.green} borderRadius={999} />
        <StatusChip
          label="بالا"
          color={AppColors.red}
          padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 3 })}
        />
        <StatusChip label="↗" color={AppColors.red} trendMode fontSize={18} />
        <StatusChip label="↘" color={AppColors.green} trendMode fontSize={18} />
      </div>
      <div className={styles.row} dir="rtl">
        <Indicator color={AppColors.green} text="نرمال" />
        <Indicator color={AppColors.amber700} text="مرزی" />
        <Indicator color={AppColors.red} text="بالا" />
      </div>
      <CarouselDotsIndicator count={4} currentIndex={1} />
      <AppSectionCard title="زمان یادآوری">
        <SimpleText
          text="هر روز، ساعت ۸ صبح"
          fontSize={TextFontSize.small}
          color={AppColors.secondaryText}
        />
      </AppSectionCard>
      <AppSectionBlock title="توضیحات">
        <SimpleText
          text="پس از غذا مصرف شود"
          fontSize={TextFontSize.small}
          color={AppColors.secondaryText}
        />
      </AppSectionBlock>
      <div className={styles.row} dir="rtl">
        <AppIconSurface
          icon={AppIcons.addData.bloodSugar}
          iconColor={AppColors.red}
          backgroundColor={AppColors.red.withOpacity(0.1)}
          size={48}
          iconSize={26}
          shape={AppIconSurfaceShape.circle}
        />
        <AppIconSurface
          icon={AppIcons.addData.bloodPressure}
          backgroundColor={AppColors.lightSurface}
          borderColor={AppColors.border}
          size={48}
          iconSize={28}
          shape={AppIconSurfaceShape.rectangle}
        />
        <AppIconSurface
          icon={AppIcons.notification.active}
          iconColor={AppColors.white}
          backgroundColor={blue}
          gradient="linear-gradient(135deg, #2bb3f3, #007dc5)"
          size={48}
          iconSize={26}
          shape={AppIconSurfaceShape.rectangle}
        />
        <span style={avatar}>
          <ProfileAvatarImage
            source="assets/icon/man.svg"
            fallback={<AppIconWidget icon={AppIcons.profile.neutral} size={56} color={blue} />}
          />
        </span>
        <span style={avatar}>
          <ProfileAvatarImage
            source="  "
            fallback={<AppIconWidget icon={AppIcons.profile.neutral} size={56} color={blue} />}
          />
        </span>
      </div>
      {errorBanner()}
      {errorBanner({ text: 'کد وارد شده اشتباه است', showAction: false })}
    </GallerySection>
  );
}

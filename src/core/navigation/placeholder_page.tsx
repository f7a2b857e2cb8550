import { AppColors } from '../design_system/color/app_colors';
import { TextFontSize } from '../design_system/theme/text_font_size';
import { BackgroundWithLogoScaffold } from '../design_system/widget/scaffold/background_with_logo_scaffold';
import { HeaderWithBackScaffold } from '../design_system/widget/scaffold/header_with_back_scaffold';
import { HeaderWithProfileScaffold } from '../design_system/widget/scaffold/header_with_profile_scaffold';
import { SimpleText } from '../design_system/widget/simple_text';

/** The frame a placeholder is drawn in: an inner page, a tab page or a sign-in page. */
export type PlaceholderFrame = 'back' | 'profile' | 'logo';

export interface PlaceholderPageProps {
  readonly title: string;
  readonly frame?: PlaceholderFrame;
}

/** A page that is not built yet: its title in the frame its page will have, and nothing else. */
export function PlaceholderPage({ title, frame = 'back' }: PlaceholderPageProps) {
  switch (frame) {
    case 'profile':
      return <HeaderWithProfileScaffold title={title} body={null} />;
    case 'logo':
      return (
        <BackgroundWithLogoScaffold
          body={
            <SimpleText
              text={title}
              color={AppColors.black87}
              fontSize={TextFontSize.normal}
              centered
            />
          }
        />
      );
    case 'back':
      return <HeaderWithBackScaffold title={title} body={null} />;
  }
}

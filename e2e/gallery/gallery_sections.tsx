import type { ComponentType } from 'react';
import { ButtonsSection } from './sections/buttons_section';
import { DateTimeSection } from './sections/date_time_section';
import { DisplaySection } from './sections/display_section';
import { EntryComponentsSection } from './sections/entry_components_section';
import { IconsSection } from './sections/icons_section';
import { OverlaysSection } from './sections/overlays_section';
import { SelectionSection } from './sections/selection_section';
import { TextFieldsSection } from './sections/text_fields_section';
import { TextSection } from './sections/text_section';
import { WebViewSection } from './sections/web_view_section';

/** The gallery's groups, in page order; each renders one `GallerySection`. Add yours here. */
export const gallerySections: readonly { readonly id: string; readonly view: ComponentType }[] = [
  { id: 'text', view: TextSection },
  { id: 'buttons', view: ButtonsSection },
  { id: 'icons', view: IconsSection },
  { id: 'text-fields', view: TextFieldsSection },
  { id: 'overlays', view: OverlaysSection },
  { id: 'display', view: DisplaySection },
  { id: 'selection', view: SelectionSection },
  { id: 'date_time_selector', view: DateTimeSection },
  { id: 'web_view', view: WebViewSection },
  { id: 'entry_components', view: EntryComponentsSection },
];

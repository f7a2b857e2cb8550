import type { ComponentType } from 'react';
import { ButtonsSection } from './sections/buttons_section';
import { IconsSection } from './sections/icons_section';
import { TextFieldsSection } from './sections/text_fields_section';
import { TextSection } from './sections/text_section';

/** The gallery's groups, in page order; each renders one `GallerySection`. Add yours here. */
export const gallerySections: readonly { readonly id: string; readonly view: ComponentType }[] = [
  { id: 'text', view: TextSection },
  { id: 'buttons', view: ButtonsSection },
  { id: 'icons', view: IconsSection },
  { id: 'text-fields', view: TextFieldsSection },
];

/** The on-screen keyboard an input asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** The `inputmode` of each keyboard type. */
export const keyboardInputMode: Record<
  KeyboardType,
  'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'
> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

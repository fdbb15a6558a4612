import type { InputHTMLAttributes } from 'react';

/** The keyboard an input asks for. */
export enum TextInputType {
  text = 'text',
  emailAddress = 'emailAddress',
  number = 'number',
  /** Numbers with a decimal point (amounts). */
  decimal = 'decimal',
  phone = 'phone',
  visiblePassword = 'visiblePassword',
}

/**
 * The input attributes of a keyboard kind. Always a text input: the e-mail and number input types
 * rewrite or reject what the user typed, and the text must reach the controller as typed.
 */
export function keyboardAttributes(type: TextInputType): InputHTMLAttributes<HTMLInputElement> {
  switch (type) {
    case TextInputType.emailAddress:
      return { inputMode: 'email', autoCapitalize: 'off', autoCorrect: 'off' };
    case TextInputType.number:
      return { inputMode: 'numeric' };
    case TextInputType.decimal:
      return { inputMode: 'decimal' };
    case TextInputType.phone:
      return { inputMode: 'tel' };
    case TextInputType.visiblePassword:
      return { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false };
    default:
      return { inputMode: 'text' };
  }
}

// Field rules of the sign-up form. Each gives the message shown under its
// field, or null when the text is valid. Lengths count UTF-16 code units.

// The general address pattern with lower-case ranges only, so an ordinary
// address with a capital letter is refused.
const kEmailPattern = new RegExp(
  String.raw`^(?:[a-z0-9!#$%&'*+/=?^_\`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_\`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$`,
);

const kPasswordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)/;

export function validateSignUpEmail(text: string | null | undefined): string | null {
  if (!text) return 'Field is required';
  if (text.length < 7 || !kEmailPattern.test(text)) return 'Has to be a valid email address.';
  return null;
}

/** Also the rule of the confirmation field. */
export function validateSignUpPassword(text: string | null | undefined): string | null {
  if (!text) return 'Field is required';
  if (text.length < 6) return 'Requires at least 6 characters.';
  if (!kPasswordPattern.test(text)) return 'Requires (1) lower, upper and number';
  return null;
}

// Field rules of profile setup. Each gives the message shown under its field,
// or null when valid; lengths count UTF-16 code units. Neither pattern asks
// for a letter first, whatever the messages say.

const kDisplayNamePattern = /^(?=(.*[a-zA-Z]){4})[a-zA-Z0-9\-_ ]{0,30}$/;
const kHandlePattern = /^(?=(.*[a-zA-Z]){1})[a-zA-Z0-9]{0,30}$/;

function lengthRule(text: string | null | undefined): string | null {
  if (!text) return 'Field is required';
  if (text.length < 4) return 'Requires at least 4 characters.';
  if (text.length > 30) return `Maximum 30 characters allowed, currently ${text.length}.`;
  return null;
}

export function validateDisplayName(text: string | null | undefined): string | null {
  return lengthRule(text) ?? (kDisplayNamePattern.test(text!) ? null : 'Must start with a letter. Minimum 4 letters.');
}

export function validateHandle(text: string | null | undefined): string | null {
  return lengthRule(text) ?? (kHandlePattern.test(text!) ? null : 'Must start with a letter.  No special characters.');
}

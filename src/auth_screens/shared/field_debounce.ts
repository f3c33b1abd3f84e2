// The account screens' text fields rebuild their page 100 ms after the last
// change, so the buttons' enabled state follows the texts.
export const kFieldDebounceMs = 100;

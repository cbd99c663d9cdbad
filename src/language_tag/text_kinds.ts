// Only ASCII counts: a tag holding other letters is not one the app can map to a locale.
const LETTERS = /^[A-Za-z]+$/;
const DIGITS = /^[0-9]+$/;

export function isLetters(text: string): boolean {
  return LETTERS.test(text);
}

export function isDigits(text: string): boolean {
  return DIGITS.test(text);
}

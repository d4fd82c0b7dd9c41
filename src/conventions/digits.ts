/** The digits the app writes its own numbers in: Latin (0123) or Arabic-Indic (٠١٢٣). */
export type Digits = 'latin' | 'arabic';

/** Every screen wrote its numbers in Latin digits before readers had the choice. */
export const defaultDigits: Digits = 'latin';

/** The choices as the settings show them: each by its own digits. */
export const digitChoices: readonly { value: Digits; label: string }[] = [
  { value: 'arabic', label: '٠١٢٣' },
  { value: 'latin', label: '0123' },
];

export const isDigits = (value: unknown): value is Digits =>
  digitChoices.some((choice) => choice.value === value);

const arabicIndicZero = 0x0660;
const arabicDecimalSeparator = '\u066B';
const latinLetter = /[A-Za-z]/;

/**
 * One of the app's own texts (a time, a date, a count, a temperature) with its digits written
 * in the reader's choice. A decimal point between digits becomes the Arabic decimal separator.
 * A text with Latin letters in it (a weather service's English wording) keeps its digits: they
 * belong to that script's writing. The texts arrive in Latin digits, so the Latin choice leaves
 * every text as it is.
 */
export function withDigits(text: string, digits: Digits): string {
  if (digits === 'latin' || latinLetter.test(text)) return text;
  return text
    .replace(/(?<=\d)\.(?=\d)/g, arabicDecimalSeparator)
    .replace(/\d/g, (digit) => String.fromCharCode(arabicIndicZero + Number(digit)));
}

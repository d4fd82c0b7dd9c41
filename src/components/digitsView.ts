import { withDigits } from '../conventions/digits';
import { useAppContext } from './appContext';

/**
 * In a component's set-up: writes one of the app's own texts (a time, a date, a count) in the
 * reader's digits, following a change of the choice at once. Feed texts never pass through it.
 */
export function useDigits(): (text: string | number | null | undefined) => string {
  const { digits } = useAppContext();
  return (text) => withDigits(String(text ?? ''), digits.current);
}

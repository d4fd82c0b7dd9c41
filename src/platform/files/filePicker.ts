import type { ChosenFile } from './contract';

/**
 * The platform's file picker, through a file input that is never drawn. The picker says when it
 * is closed without a file (`cancel`); where a web view never says so, the choice stays open
 * and nothing waits on it.
 */
export function chooseFile(accept: string): Promise<ChosenFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(
        file && {
          name: file.name,
          size: file.size,
          text: () => file.text(),
        },
      );
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    // Attached, so that a web view whose picker needs the input in the page finds it.
    document.body.append(input);
    input.click();
  });
}

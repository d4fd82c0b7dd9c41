import type { Favourites } from '../../services/carrier/favouritesStore';
import type { Clock } from '../../services/clock';
import {
  favouritesFileMaxBytes,
  favouritesFileName,
  favouritesFileText,
  favouritesFileType,
  readFavouritesFile,
  type FileRefusal,
} from '../../news/favouritesFile';
import type { Files } from '../../platform/files/contract';
import type { MessageBox } from '../../platform/messageBox/contract';

export interface FavouritesFileDeps {
  carrier: Pick<Favourites, 'getFavourits' | 'addFavourits'>;
  files: Files;
  messageBox: MessageBox;
  now: Clock;
}

const unchanged = 'لم تتغير المفضلة.';
export const noFavouritesToSaveMessage = 'لا توجد مقالات في المفضلة لحفظها في ملف';
export const favouritesFileNotSavedMessage = 'تعذر حفظ المفضلة في ملف';
export const favouritesFileUnreadableMessage = `تعذرت قراءة الملف. ${unchanged}`;
export const restoredNotStoredMessage = `تعذر حفظ المفضلة المسترجعة على الجهاز. ${unchanged}`;
export const nothingNewToRestoreMessage = 'كل مقالات الملف موجودة في المفضلة من قبل';
export const restoredMessage = (added: number): string => `تمت إضافة مقالات إلى المفضلة: ${added}`;

/** What the reader is told of a file that was not taken. */
export function refusalMessage(refusal: FileRefusal): string {
  switch (refusal.reason) {
    case 'tooLarge':
      return `الملف أكبر من 5 ميغابايت، فلا يمكن أن يكون ملف مفضلة. ${unchanged}`;
    case 'notJson':
      return `الملف تالف أو ناقص، فلا يمكن قراءته. ${unchanged}`;
    case 'notFavourites':
      return `هذا الملف ليس ملف مفضلة من تطبيق الزورات. ${unchanged}`;
    case 'newerVersion':
      return `هذا الملف من إصدار أحدث من التطبيق؛ حدّث التطبيق ثم استرجعه. ${unchanged}`;
    case 'badRecord':
      return `المقال رقم ${refusal.position} في الملف غير صالح. ${unchanged}`;
  }
}

/** JSON files, and plain text: a favourites file passed on by another app may come as that. */
const chosenTypes = `${favouritesFileType},.json,text/plain`;

/**
 * The favourites to and from a file: saved whole, and brought back by adding those of the file
 * after the ones there, in one write, once every record of the file has been checked.
 */
export class FavouritesFile {
  constructor(private readonly deps: FavouritesFileDeps) {}

  async save(): Promise<void> {
    const { carrier, files, messageBox, now } = this.deps;
    const favourites = carrier.getFavourits();
    if (favourites.length === 0) {
      void messageBox.alert(noFavouritesToSaveMessage);
      return;
    }
    const savedAt = new Date(now());
    try {
      await files.save({
        name: favouritesFileName(savedAt),
        type: favouritesFileType,
        text: favouritesFileText(favourites, savedAt),
      });
    } catch (error) {
      console.error('favourites file not saved:', error);
      void messageBox.alert(favouritesFileNotSavedMessage);
    }
  }

  /** Opens the file picker; call it from the reader's tap. Settles once the reader is told. */
  async restore(): Promise<void> {
    const { carrier, files, messageBox } = this.deps;
    const chosen = await files.choose(chosenTypes);
    if (!chosen) return;
    if (chosen.size > favouritesFileMaxBytes) {
      void messageBox.alert(refusalMessage({ reason: 'tooLarge' }));
      return;
    }
    let text: string;
    try {
      text = await chosen.text();
    } catch (error) {
      console.error('favourites file not read:', error);
      void messageBox.alert(favouritesFileUnreadableMessage);
      return;
    }
    const read = readFavouritesFile(text);
    if ('refused' in read) {
      void messageBox.alert(refusalMessage(read.refused));
      return;
    }
    const added = await carrier.addFavourits(read.items);
    if (added === null) void messageBox.alert(restoredNotStoredMessage);
    else if (added === 0) void messageBox.alert(nothingNewToRestoreMessage);
    else void messageBox.alert(restoredMessage(added));
  }
}

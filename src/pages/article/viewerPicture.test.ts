import { describe, expect, it } from 'vitest';
import { article } from '../../../tests/support/articles';
import { FakeDialogs } from '../../platform/dialogs/fake';
import { pictureDialog, ViewerPicture } from './viewerPicture';

describe('viewerPicture', () => {
  it('shows the picture full screen with the title as plain text, and forgets it on closing', () => {
    const dialogs = new FakeDialogs();
    const picture = new ViewerPicture(dialogs);
    picture.open(article('a', { bigimage: 'http://site.test/a.jpg', title: 'مصر <b>اليوم</b>' }));
    expect(picture.shown).toEqual({ src: 'http://site.test/a.jpg', alt: 'مصر اليوم' });
    expect(dialogs.openDialogs.map((d) => [d.template, d.style])).toEqual([
      [pictureDialog, 'full'],
    ]);
    dialogs.closeAll();
    expect(picture.shown).toBeNull();
  });

  it('opens nothing for an article without a picture', () => {
    const dialogs = new FakeDialogs();
    new ViewerPicture(dialogs).open(article('a', { bigimage: '' }));
    expect(dialogs.openDialogs).toEqual([]);
  });
});

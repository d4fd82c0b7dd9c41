import { describe, expect, it } from 'vitest';
import { article } from '../../../tests/support/articles';
import { noAddressToOpenMessage, shareMessage } from '../../conventions/sharing';
import { FakeMessageBox } from '../../platform/messageBox/fake';
import { FakeShareSheet } from '../../platform/share/fake';
import { FakeSystemBrowser } from '../../platform/systemBrowser/fake';
import { ViewerSharing } from './viewerSharing';

function sharing() {
  const deps = {
    shareSheet: new FakeShareSheet(),
    messageBox: new FakeMessageBox(),
    browser: new FakeSystemBrowser(),
    feedServiceUrl: 'http://feeds.test/',
    makerSiteUrl: 'https://velk.test/',
  };
  return { ...deps, sharing: new ViewerSharing(deps) };
}

describe('viewerSharing', () => {
  it('opens the article on the site as read from the app, shares its plain address and opens the maker site', () => {
    const { sharing: footer, browser, shareSheet } = sharing();
    const item = article('http://site.test/DegyptMain/0');
    footer.openOnSite(item);
    footer.shareItem(item);
    footer.openMakerSite();
    expect(browser.opened).toEqual([
      'http://site.test/DegyptMain/0?From=mobile',
      'https://velk.test/',
    ]);
    expect(shareSheet.shared).toEqual([
      { message: shareMessage, url: 'http://site.test/DegyptMain/0' },
    ]);
  });

  it.each([
    [
      'a relative link, read against the feed service',
      '/news/7',
      'http://feeds.test/news/7?From=mobile',
    ],
    ['a script address', 'javascript:alert(1)', null],
    ['no link', '  ', null],
  ])('opens on the site %s', (_case, link, opened) => {
    const { sharing: footer, browser, messageBox } = sharing();
    footer.openOnSite(article(link));
    expect(browser.opened).toEqual(opened === null ? [] : [opened]);
    expect(messageBox.shown).toEqual(opened === null ? [noAddressToOpenMessage] : []);
  });
});

import { describe, expect, it } from 'vitest';
import { FakeMessageBox } from '../platform/messageBox/fake';
import { FakeShareSheet } from '../platform/share/fake';
import { noAddressToShareMessage, shareArticle, shareMessage } from './sharing';

function sharing(feedServiceUrl = 'http://feeds.test/news/') {
  return { shareSheet: new FakeShareSheet(), messageBox: new FakeMessageBox(), feedServiceUrl };
}

describe('shareArticle', () => {
  it.each([
    ['an http address', 'http://site.test/n/5', 'http://site.test/n/5'],
    ['an https address in capitals', 'HTTPS://Site.test/n/5', 'https://site.test/n/5'],
    ['an address with space around it', '  http://site.test/n/5 ', 'http://site.test/n/5'],
    ['a relative link, against the feed service', 'article/5', 'http://feeds.test/news/article/5'],
    ['a link from the root of the feed service', '/n/5', 'http://feeds.test/n/5'],
  ])('shares %s, at its plain address', (_case, link, url) => {
    const deps = sharing();
    shareArticle(deps, link);
    expect(deps.shareSheet.shared).toEqual([{ message: shareMessage, url }]);
    expect(deps.messageBox.shown).toEqual([]);
  });

  it.each([
    ['a script', 'javascript:alert(1)', undefined],
    ['a script in capitals behind space', ' JavaScript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a mail address', 'mailto:a@site.test', undefined],
    ['no link at all', '', undefined],
    ['a link of spaces', '   ', undefined],
    ['a relative link where the service is no web address', 'article/5', 'capacitor://localhost/'],
  ])('refuses %s and says there is no address to share', (_case, link, base) => {
    const deps = sharing(base);
    shareArticle(deps, link);
    expect(deps.shareSheet.shared).toEqual([]);
    expect(deps.messageBox.shown).toEqual([noAddressToShareMessage]);
  });
});

import { describe, expect, it } from 'vitest';
import { article } from '../../tests/support/articles';
import {
  articlePageView,
  bodyMod,
  collapseLineBreaks,
  giveBodyMod,
  layoutClass,
  pageClass,
  showsAbstract,
  siteAddress,
} from './articlePage';

describe('bodyMod', () => {
  const breaks = ' <br/> <br/>';
  it.each([
    ['two sentences and the rest', 'أولى. ثانية. بقية', `أولى.${breaks} ثانية.${breaks} بقية`],
    ['a body ending with a full stop', 'أولى. ثانية.', `أولى.${breaks} ثانية.${breaks}`],
    ['a body with no full stop at all', 'بلا نقطة', 'بلا نقطة'],
    ['an empty body', '', ''],
    ['a number with a decimal point', 'ارتفع 3.5% اليوم. ثم', `ارتفع 3.5% اليوم.${breaks} ثم`],
    ['a question', 'لماذا؟ لأن. هل انتهى؟', `لماذا؟ لأن.${breaks} هل انتهى؟`],
    ['an exclamation', 'أخيرا! فاز الفريق. مبروك!', `أخيرا! فاز الفريق.${breaks} مبروك!`],
    ['a stop run into the next word', 'الأولى.الثانية', 'الأولى.الثانية'],
    [
      'doubled stops: only the first collapses',
      'أولى.. ثانية..',
      `أولى.${breaks} ثانية..${breaks}`,
    ],
    ['only the first "#" removed', '#عاجل# خبر.', `عاجل# خبر.${breaks}`],
    ['markup kept inside sentences', 'سطر<br/>ثان. x', `سطر<br/>ثان.${breaks} x`],
    ['a stop before a tag', 'أ.<br/>ب', 'أ.<br/>ب'],
    [
      'a link in the markup',
      '<a href="http://ok.example/a. b#c..d">الرابط.</a> بعده. تم',
      `<a href="http://ok.example/a. b#c..d">الرابط.</a> بعده.${breaks} تم`,
    ],
    [
      'an address in the text',
      'زوروا www.ok.example/#top.. ثم http://ok.example/a.b. انتهى',
      `زوروا www.ok.example/#top.${breaks} ثم http://ok.example/a.b.${breaks} انتهى`,
    ],
  ])('shapes %s', (_case, body, shown) => {
    expect(bodyMod(body)).toBe(shown);
  });

  it.each([
    ['the breaks after a sentence', 'أ. ب', `أ.${' <br/> <br/>'} ب`],
    ['a sentence followed by breaks of its own', 'أ. <br/><br/>ب', 'أ. <br/> <br/>ب'],
    ['a run of breaks in the body', 'أ<br/><br/><br/><br/>ب', 'أ<br/> <br/>ب'],
  ])('shows at most two line breaks in a row: %s', (_case, body, shown) => {
    expect(collapseLineBreaks(bodyMod(body))).toBe(shown);
  });
});

describe('article page rules', () => {
  it.each([
    [0, 'psPage right'],
    [2, 'psPage center current'],
    [3, 'psPage left'],
  ])('position %i relative to 2 is %j', (position, cls) => {
    expect(pageClass(position, 2)).toBe(cls);
  });

  it.each([
    ['Icolumns', 'columnsItem'],
    ['HfreeOpinion', 'columnsItem'],
    ['Gissues', 'columnsItem'],
    ['home', 'defaultCategory'],
    ['AExtra0', 'defaultCategory'],
  ])('state %s lays pages out as %s', (state, cls) => {
    expect(layoutClass(state)).toBe(cls);
  });

  it.each([
    ['AbreakingNews', false],
    ['BmostRecMain', false],
    ['DegyptMain', true],
    [undefined, true],
  ])('an article of %s shows its abstract: %s', (group, shown) => {
    expect(showsAbstract(article('a', { group }))).toBe(shown);
  });

  it('names the page view', () => {
    const item = article('http://site.test/n/5', { id: '5', title: 'عنوان' });
    expect(articlePageView(item)).toBe('/Inner/5/عنوان.html');
  });
});

describe('siteAddress', () => {
  it.each([
    ['http://site.test/n/5', 'http://site.test/n/5?From=mobile'],
    ['http://site.test/News.aspx?ID=5', 'http://site.test/News.aspx?ID=5&From=mobile'],
    ['http://site.test/News.aspx?ID=5&P=2', 'http://site.test/News.aspx?ID=5&P=2&From=mobile'],
    ['http://site.test/News.aspx?', 'http://site.test/News.aspx?From=mobile'],
    ['http://site.test/News.aspx?ID=5&', 'http://site.test/News.aspx?ID=5&From=mobile'],
    ['http://site.test/n/5#comments', 'http://site.test/n/5?From=mobile#comments'],
    ['http://site.test/News.aspx?ID=5#top', 'http://site.test/News.aspx?ID=5&From=mobile#top'],
    ['http://site.test/News.aspx?ID=5&From=rss', 'http://site.test/News.aspx?ID=5&From=rss'],
    ['http://site.test/News.aspx?from=mobile', 'http://site.test/News.aspx?from=mobile'],
    ['http://site.test/News.aspx?ID=5&From', 'http://site.test/News.aspx?ID=5&From'],
    ['http://site.test/News.aspx?FromDate=1', 'http://site.test/News.aspx?FromDate=1&From=mobile'],
    ['http://site.test/n/5#?From=x', 'http://site.test/n/5?From=mobile#?From=x'],
  ])('%s is opened and shared as %s', (address, marked) => {
    expect(siteAddress(address)).toBe(marked);
  });
});

describe('giveBodyMod', () => {
  it('gives the article its reformatted body, which a stored copy carries', () => {
    const item = article('http://site.test/n/5', { body: 'أولى. ثانية' });
    giveBodyMod(item);
    expect(JSON.parse(JSON.stringify(item))).toMatchObject({ bodyMod: bodyMod('أولى. ثانية') });
    expect(item.bodyMod).toBe(bodyMod('أولى. ثانية'));
  });
});

describe('collapseLineBreaks', () => {
  it.each([
    ['keeps the two breaks after a sentence', 'أ. <br/> <br/>ب', 'أ. <br/> <br/>ب'],
    ['shows four in a row as two', 'أ. <br/> <br/><br/><br/>ب', 'أ. <br/> <br/>ب'],
    ['whatever their spelling', 'أ<br><BR /> <br/>ب', 'أ<br/> <br/>ب'],
  ])('%s', (_case, html, shown) => {
    expect(collapseLineBreaks(html)).toBe(shown);
  });
});

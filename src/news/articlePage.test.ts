import { describe, expect, it } from 'vitest';
import { article } from '../../tests/support/articles';
import {
  articlePageView,
  bodyMod,
  collapseLineBreaks,
  layoutClass,
  pageClass,
  showsAbstract,
  siteAddress,
} from './articlePage';

describe('bodyMod', () => {
  it.each([
    ['two sentences and a fragment', 'أولى. ثانية. بقية', 'أولى. <br/> <br/> ثانية. <br/> <br/>'],
    ['a body ending with a full stop', 'أولى. ثانية.', 'أولى. <br/> <br/> ثانية. <br/> <br/>'],
    [
      'doubled stops: only the first collapses',
      'أولى.. ثانية..',
      'أولى. <br/> <br/> ثانية. <br/> <br/>. <br/> <br/>',
    ],
    ['only the first "#" removed', '#عاجل# خبر.', 'عاجل# خبر. <br/> <br/>'],
    ['a body with no full stop at all', 'بلا نقطة', ''],
    ['an empty body', '', ''],
    ['markup kept inside sentences', 'سطر<br/>ثان. x', 'سطر<br/>ثان. <br/> <br/>'],
  ])('reformats %s', (_case, body, shown) => {
    expect(bodyMod(body)).toBe(shown);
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

  it('names the page view and the site address', () => {
    const item = article('http://site.test/n/5', { id: '5', title: 'عنوان' });
    expect(articlePageView(item)).toBe('/Inner/5/عنوان.html');
    expect(siteAddress(item)).toBe('http://site.test/n/5?From=mobile');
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

import { describe, expect, it, vi } from 'vitest';
import { article } from '../../../tests/support/articles';
import { publish, screenDeps } from '../../../tests/support/screenDeps';
import type { CurrentPage } from '../../services/carrier/readingPlace';
import { ViewedList } from './viewedList';

const egypt = article('http://site.test/DegyptMain/0', { group: 'DegyptMain' });
const column = article('http://site.test/Icolumns/0', { group: 'Icolumns' });

function opened(page: CurrentPage, state: string) {
  const { carrier } = screenDeps();
  publish(carrier, { DegyptMain: [egypt], Icolumns: [column] });
  carrier.setCurrentPage(page);
  carrier.setCurrentState(state);
  carrier.setCurrentGrp('DegyptMain');
  return { carrier, viewed: new ViewedList(carrier) };
}

describe('the list the viewer pages', () => {
  it.each([
    // page, state: the article's list kept for a restart, its layout, where back leads, from
    ['Home', 'home', 'DegyptMain', 'defaultCategory', '/', 'Home'],
    ['Home', 'Icolumns', 'Icolumns', 'columnsItem', '/', 'Home'],
    ['favorits', 'Icolumns', '', 'columnsItem', '/favorits', 'favorits'],
    ['search', 'DegyptMain', 'Icolumns', 'columnsItem', '/', 'Home'],
  ] as const)(
    'opened from %s on %s: kept in %j, laid out %s, back to %s',
    (page, state, group, layout, way, from) => {
      const { viewed } = opened(page, state);
      expect([
        viewed.groupOf(column),
        viewed.layoutOf(column),
        viewed.way,
        viewed.keptFrom,
      ]).toEqual([group, layout, way, from]);
      expect(viewed.tellsHomeList).toBe(page !== 'search');
    },
  );

  it.each([
    ['a section', 'Home', 1],
    ['the favourites', 'favorits', 0],
    ['search results', 'search', 0],
  ] as const)('%s follows later publications: %i', (_case, page, heard) => {
    const { carrier, viewed } = opened(page, 'DegyptMain');
    const onList = vi.fn();
    const stop = viewed.follow(onList);
    publish(carrier, { DegyptMain: [column, egypt] });
    stop();
    publish(carrier, { DegyptMain: [egypt] });
    expect(onList).toHaveBeenCalledTimes(heard);
    if (heard) expect(onList).toHaveBeenCalledWith([column, egypt]);
  });
});

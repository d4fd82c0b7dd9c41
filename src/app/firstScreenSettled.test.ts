import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { CarrierService } from '../services/carrierService';
import { emptyParsedNews } from '../news/newsTypes';
import { FakeStorage } from '../platform/storage/fake';
import { firstScreenSettled } from './firstScreenSettled';

const screen = { render: () => null };

function start() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/favorits'].map((path) => ({ path, component: screen })),
  });
  const carrier = new CarrierService(new FakeStorage());
  let endLoad = (): void => undefined;
  const firstLoadOver = new Promise<void>((resolve) => (endLoad = resolve));
  let settled = false;
  void firstScreenSettled(router, carrier, { firstLoadOver }).then(() => (settled = true));
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { router, carrier, endLoad, turn, settled: () => settled };
}

describe('firstScreenSettled', () => {
  it.each<[string, (s: ReturnType<typeof start>) => unknown]>([
    ['news is published', (s) => s.carrier.publishNews(emptyParsedNews())],
    ['the first load is over without news', (s) => s.endLoad()],
    ['another screen is shown', (s) => s.router.push('/favorits')],
  ])('settles once %s, not on the home screen being shown', async (_case, happen) => {
    const s = start();
    await s.router.push('/');
    await s.turn();
    expect(s.settled()).toBe(false);
    await happen(s);
    await s.turn();
    expect(s.settled()).toBe(true);
  });
});

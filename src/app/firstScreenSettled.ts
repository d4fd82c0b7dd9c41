import type { Router } from 'vue-router';
import type { PublishedNews } from '../services/carrier/newsPublication';
import type { DataResource } from '../services/dataResource';

/**
 * Settles once the first screen is drawn as far as it gets without the reader: the home screen
 * once news is published or its first load is over (offline, or no feed read); any other screen
 * (an address typed in the bar, the article left open) once it is shown.
 */
export function firstScreenSettled(
  router: Router,
  carrier: Pick<PublishedNews, 'onNewsPublished'>,
  dataResource: Pick<DataResource, 'firstLoadOver'>,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const settle = (): void => {
      stopFollowing();
      stopRouting();
      resolve();
    };
    const stopFollowing = carrier.onNewsPublished(settle);
    const stopRouting = router.afterEach((to) => {
      if (to.path !== '/') settle();
    });
    void dataResource.firstLoadOver.then(settle);
  });
}

import type { Component } from 'vue';
import { dialogHost } from '../../components/dialogHostPart';
import { lazyPart } from '../../components/lazyPart';
import { pullToRefresh } from '../../components/pullToRefreshView';

// The parts of the home screen drawn only at a reader's request, each a chunk of its own: loaded
// when first needed, or by the idle preload once the first screen is drawn.

const view = (load: () => Promise<{ default: Component }>) =>
  lazyPart(async () => (await load()).default);

export const homeMenuView = view(() => import('./HomeMenu.vue'));
export const homeInfoView = view(() => import('./HomeInfo.vue'));
export const homePanelContent = view(() => import('./HomePanelContent.vue'));
/** The search's controller and face; the index it searches comes with the app context. */
export const homeSearch = lazyPart(() => import('./homeSearch'));

/** Every part, for the preload. */
export const homeParts = [
  dialogHost,
  homeMenuView,
  homeInfoView,
  homePanelContent,
  homeSearch,
  pullToRefresh,
];

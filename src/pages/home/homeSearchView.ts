import { computed, shallowReactive, shallowRef, watch } from 'vue';
import type { AppContext } from '../../components/appContext';
import type { CoveringFace } from './homeView';
import { homeSearch } from './homeParts';
import type { HomeSearchVm } from './homeVm';

/**
 * The home screen's search, as its view sets it up: its code and its index are loaded when the
 * reader first opens it, or before by the idle preload, and it is set up once both are in.
 */
export function useHomeSearch(context: AppContext, detachHomeBack: () => void) {
  const search = shallowRef<HomeSearchVm | null>(null);

  /** Sets the search up if its parts are in; a search left open is taken up at once. */
  function takeUp(): HomeSearchVm | null {
    const code = homeSearch.loaded;
    const searchIndex = context.searchIndex.loaded;
    if (!search.value && code && searchIndex) {
      // Shallow: the controller replaces its results whole, and proxies around every article
      // found would only slow the drawing of new results.
      const ctrl = shallowReactive(
        new code.homeSearchCtrl({ ...context, searchIndex, detachHomeBack }),
      );
      ctrl.enter();
      search.value = ctrl;
    }
    return search.value;
  }

  /** What the home screen's back button closes first. */
  const covering: CoveringFace = {
    get isOpen() {
      return search.value?.isOpen ?? false;
    },
    close: () => search.value?.close(),
  };

  return {
    search,
    covering,
    face: computed(() => homeSearch.loaded?.HomeSearchFace),
    /** Called once the home controller has entered. */
    start(): void {
      takeUp();
      watch(() => [homeSearch.loaded, context.searchIndex.loaded], takeUp);
    },
    /** The header's search control. */
    async open(): Promise<void> {
      try {
        await Promise.all([homeSearch.load(), context.searchIndex.load()]);
      } catch (error) {
        console.error('search not loaded:', error);
        return;
      }
      takeUp()?.open();
    },
  };
}

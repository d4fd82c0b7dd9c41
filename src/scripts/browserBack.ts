import type { Router } from 'vue-router';

/**
 * Turns the browser's own back action into a back press for the current screen: the pop is
 * cancelled (the router puts the address back) and, once the address is restored, the
 * screen's handler decides what back means.
 */
export function routeBrowserBackToScreens(router: Router, dispatchBack: () => void): void {
  let popping = false;
  router.options.history.listen(() => {
    popping = true;
  });
  router.beforeEach(() => {
    if (!popping) return true;
    popping = false;
    let delivered = false;
    const deliver = (): void => {
      if (delivered) return;
      delivered = true;
      window.removeEventListener('popstate', deliver);
      dispatchBack();
    };
    window.addEventListener('popstate', deliver);
    setTimeout(deliver, 300);
    return false;
  });
}

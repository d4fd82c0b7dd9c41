import type { Router } from 'vue-router';

/**
 * Turns the browser's own back action into a back press for the current screen: the pop is
 * cancelled (the router puts the address back) and, once the address is restored, the
 * screen's handler decides what back means. Other moves through the history (forward, or an
 * address the reader typed) go where they lead.
 */
export function routeBrowserBackToScreens(router: Router, dispatchBack: () => void): void {
  let poppingBack = false;
  router.options.history.listen((_to, _from, { direction }) => {
    poppingBack = direction === 'back';
  });
  router.beforeEach(() => {
    if (!poppingBack) return true;
    poppingBack = false;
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

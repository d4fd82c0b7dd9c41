// The shell's own check, outside the app's bundle so that it runs when the app's code does not:
// once the page has loaded, the app's main script must have started (src/app/main.ts marks the
// page). When it has not, a file the service worker keeps is missing or damaged, and would be
// served again on every start: the worker and its kept files are dropped and the page is loaded
// from the network, once (offline, once the server can be reached again). Until then, and when
// that start fails too, the reader is told in Arabic rather than left with a blank page.
(() => {
  const repairedKey = 'zorat-shell-repaired';
  const message = 'تعذر تشغيل التطبيق، تحقق من اتصالك بالإنترنت ثم أعد فتحه';

  const session = {
    get: () => {
      try {
        return sessionStorage.getItem(repairedKey);
      } catch {
        return null;
      }
    },
    set: (value) => {
      try {
        if (value === null) sessionStorage.removeItem(repairedKey);
        else sessionStorage.setItem(repairedKey, value);
      } catch {
        // Without session storage the repair may be tried on every start; it is still once a load.
      }
    },
  };

  function tell() {
    const app = document.getElementById('app');
    if (!app) return;
    const line = document.createElement('p');
    line.setAttribute('role', 'alert');
    line.style.cssText = 'margin:2rem 1rem;font:1.1rem/1.7 sans-serif;text-align:center';
    line.textContent = message;
    app.replaceChildren(line);
  }

  async function dropKeptFiles() {
    if ('serviceWorker' in navigator) {
      const registrations = await navigator.serviceWorker.getRegistrations();
      await Promise.all(registrations.map((registration) => registration.unregister()));
    }
    if ('caches' in window) {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith('workbox-precache'))
          .map((name) => caches.delete(name)),
      );
    }
  }

  async function repair() {
    session.set('1');
    try {
      await dropKeptFiles();
    } finally {
      location.reload();
    }
  }

  // The page itself, past the worker (no kept file answers this address): navigator.onLine
  // says nothing of whether the server can be reached.
  async function serverReached() {
    try {
      return (await fetch(`${location.pathname}?reached=${Date.now()}`, { cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  }

  /** Repairs once the server answers; until then it asks again when the device says it is back online, or every 10 s. */
  async function repairWhenReached() {
    if (await serverReached()) return repair();
    const again = () => {
      window.removeEventListener('online', again);
      clearTimeout(timer);
      void repairWhenReached();
    };
    window.addEventListener('online', again);
    const timer = setTimeout(again, 10_000);
  }

  window.addEventListener('load', () => {
    if (document.documentElement.hasAttribute('data-app-started')) {
      session.set(null);
      return;
    }
    tell();
    if (session.get() === null) void repairWhenReached();
  });
})();

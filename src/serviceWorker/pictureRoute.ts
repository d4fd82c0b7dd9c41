/// <reference lib="webworker" />
import type { RouteHandlerCallbackOptions, RouteMatchCallbackOptions } from 'workbox-core/types';
import type { PictureStore } from './pictureStore';

/**
 * Article and headline pictures, wherever the feeds point (the app's own are precached). The
 * app also sends, once, the pictures it showed before the worker took the page: those come as
 * no-cors requests without a destination (see keepPicturesShownSoFar).
 */
export const isPictureRequest = ({ request }: RouteMatchCallbackOptions): boolean =>
  request.destination === 'image' || (request.destination === '' && request.mode === 'no-cors');

/**
 * The picture from the network, in a form whose status can be read where the host allows it:
 * a picture of another host is asked for with CORS first, as the page's own request would come
 * back opaque, loaded or not. A host that refuses CORS (or a network that fails that request)
 * is asked as the page asked.
 */
async function fetchPicture(request: Request, origin: string): Promise<Response> {
  if (request.mode !== 'no-cors' || new URL(request.url).origin === origin) return fetch(request);
  try {
    return await fetch(request.url, { mode: 'cors', credentials: 'omit' });
  } catch {
    return fetch(request);
  }
}

const isLoadedPicture = (response: Response): boolean =>
  response.status === 200 && (response.headers.get('content-type') ?? '').startsWith('image/');

/**
 * Answers a picture request: a kept picture at once; otherwise the network, keeping what loaded.
 * An opaque answer may be a failure as well as a picture, so it is never answered from the
 * cache while the network answers: its copy serves only when the network fails.
 */
export function pictureHandler(store: PictureStore, origin: string) {
  return async ({ request, event }: RouteHandlerCallbackOptions): Promise<Response> => {
    const kept = await store.match(request.url);
    if (kept) return kept;
    let answer: Response;
    try {
      answer = await fetchPicture(request, origin);
    } catch (error) {
      const copy = await store.matchOpaque(request.url);
      if (copy) return copy;
      throw error;
    }
    const keeping =
      answer.type === 'opaque'
        ? store.keepOpaque(request.url, answer.clone())
        : isLoadedPicture(answer)
          ? store.keep(request.url, answer.clone())
          : null;
    if (keeping) (event as ExtendableEvent).waitUntil(keeping);
    return answer;
  };
}

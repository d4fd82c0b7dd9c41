import { lazyPart } from './lazyPart';

/** The dialog host, loaded on need by the first screen (see LazyDialogHost). */
export const dialogHost = lazyPart(async () => (await import('./DialogHost.vue')).default);

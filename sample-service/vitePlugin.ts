import type { Plugin } from 'vite';
import { createSampleService, type SampleServiceOptions } from './sampleService.ts';

/**
 * Serves the sample news service from the app's own dev and preview servers, so that the
 * app's default feed address (this origin) works with no other process running.
 */
export function sampleServicePlugin(options: SampleServiceOptions = {}): Plugin {
  const service = createSampleService(options);
  return {
    name: 'sample-news-service',
    configureServer(server) {
      server.middlewares.use(service.handle);
      server.httpServer?.once('close', () => service.close());
    },
    configurePreviewServer(server) {
      server.middlewares.use(service.handle);
      server.httpServer.once('close', () => service.close());
    },
  };
}

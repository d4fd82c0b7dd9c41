import type { Plugin } from 'vite';

// Placeholder until the sample news service lands.
export function sampleServicePlugin(): Plugin {
  return { name: 'sample-news-service' };
}

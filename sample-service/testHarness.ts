import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { XMLParser } from 'fast-xml-parser';
import {
  createSampleService,
  type SampleService,
  type SampleServiceOptions,
} from './sampleService.ts';

// Runs a service on an ephemeral port for the tests, and reads feeds the way they are checked.

export interface RunningService {
  readonly base: string;
  readonly service: SampleService;
  get(path: string, init?: RequestInit): Promise<Response>;
  /** POSTs a JSON body to /__sample/<name> and returns the answer's JSON. */
  control(name: string, body?: unknown): Promise<Record<string, unknown>>;
  stop(): Promise<void>;
}

export async function startService(options?: SampleServiceOptions): Promise<RunningService> {
  const service = createSampleService(options);
  const server: Server = createServer((req, res) =>
    service.handle(req, res, () => {
      res.writeHead(418);
      res.end('passed on');
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const get = (path: string, init?: RequestInit): Promise<Response> => fetch(base + path, init);
  return {
    base,
    service,
    get,
    async control(name, body) {
      const res = await get(`/__sample/${name}`, {
        method: 'POST',
        body: JSON.stringify(body ?? {}),
      });
      return (await res.json()) as Record<string, unknown>;
    },
    async stop() {
      service.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** One `<item>` as the parser gives it: every child element as text. */
export type ParsedItem = Record<string, string>;

export interface ParsedFeed {
  /** Items of an ordinary feed, or of all sub-sections in order. */
  items: ParsedItem[];
  /** Title and items of each `Mainitem`; empty for an ordinary feed. */
  mainItems: { title: string; items: ParsedItem[] }[];
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  parseTagValue: false,
  isArray: (name) => name === 'item' || name === 'Mainitem',
});

export function parseFeed(xml: string): ParsedFeed {
  const channel = (parser.parse(xml) as { rss: { channel: Record<string, unknown> } }).rss.channel;
  const mainItems = ((channel.Mainitem ?? []) as Record<string, unknown>[]).map((main) => ({
    title: String(main['@title']),
    items: (main.item ?? []) as ParsedItem[],
  }));
  const items =
    mainItems.length > 0
      ? mainItems.flatMap((m) => m.items)
      : ((channel.item ?? []) as ParsedItem[]);
  return { items, mainItems };
}

import type { IncomingMessage, ServerResponse } from 'node:http';
import { feedCatalogue } from '../src/news/catalogue.ts';
import { feedSetNames, type FeedSetName } from './feedSets.ts';
import { registrationModes, type RegistrationDesk } from './registration.ts';
import { send } from './httpAnswers.ts';
import {
  feedModes,
  pictureModes,
  weatherModes,
  type FeedMode,
  type ServiceState,
  type WeatherMode,
} from './serviceState.ts';

// The switches under /__sample/, turned by tests and by hand: JSON in, JSON out, open to
// any origin so that a page served elsewhere can drive them.

export const controlPrefix = '/__sample/';

const maxBodyBytes = 64 * 1024;
/** Longer delays than this are surely a mistake; "hang" is the way to never answer. */
const maxLatencyMs = 10 * 60 * 1000;
const maxTitleLength = 500;
/** The longest body an added article may be asked for, in characters. */
const maxBodyLength = 20_000_000;

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

const feedKeys = new Set(feedCatalogue.map((row) => row.key));

class BadRequest extends Error {
  readonly status: number;
  constructor(message: string, status = 400) {
    super(message);
    this.status = status;
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  };
  send(res, status, { ...headers, ...corsHeaders }, JSON.stringify(value));
}

function readBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) reject(new BadRequest('body too large', 413));
      else chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8').trim();
      if (text === '') return resolve({});
      try {
        const value: unknown = JSON.parse(text);
        if (typeof value !== 'object' || value === null || Array.isArray(value)) {
          reject(new BadRequest('the body must be a JSON object'));
        } else {
          resolve(value as Record<string, unknown>);
        }
      } catch {
        reject(new BadRequest('the body is not JSON'));
      }
    });
  });
}

function feedKey(value: unknown): string {
  if (typeof value === 'string' && feedKeys.has(value)) return value;
  throw new BadRequest(`"key" must be one of ${[...feedKeys].join(', ')}`);
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[], name: string): T {
  if (allowed.includes(value as T)) return value as T;
  throw new BadRequest(`"${name}" must be one of ${allowed.join(', ')}`);
}

function milliseconds(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= maxLatencyMs) {
    return Math.round(value);
  }
  throw new BadRequest(`"${name}" must be a number of milliseconds from 0 to ${maxLatencyMs}`);
}

/** An origin such as "http://127.0.0.1:8790", or null for this service's own. */
function origin(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value === 'string' && /^https?:\/\/[^/?#\s]+\/?$/.test(value)) {
    return new URL(value).origin;
  }
  throw new BadRequest('"origin" must be an http(s) origin, or null');
}

function title(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string' && value.trim() !== '' && value.length <= maxTitleLength) {
    return value.trim();
  }
  throw new BadRequest(`"title" must be a text of 1 to ${maxTitleLength} characters`);
}

function bodyLength(value: unknown): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= maxBodyLength) {
    return value;
  }
  throw new BadRequest(
    `"bodyLength" must be a whole number of characters from 1 to ${maxBodyLength}`,
  );
}

/** What the commands work on: the switches, and a reset that also ends pending answers. */
export interface ControlTarget {
  readonly state: ServiceState;
  readonly registration: RegistrationDesk;
  reset(): void;
}

type Command = (body: Record<string, unknown>, target: ControlTarget) => unknown;

const commands: ReadonlyMap<string, Command> = new Map<string, Command>([
  [
    'reset',
    (_body, target) => {
      target.reset();
      return target.state.snapshot();
    },
  ],
  [
    'feed',
    (body, { state }) => {
      const key = feedKey(body.key);
      const mode: FeedMode = oneOf(body.mode, feedModes, 'mode');
      const latencyMs =
        body.latencyMs === undefined ? undefined : milliseconds(body.latencyMs, 'latencyMs');
      state.setFeed(key, latencyMs === undefined ? { mode } : { mode, latencyMs });
      return state.snapshot();
    },
  ],
  [
    'latency',
    (body, { state }) => {
      state.setLatency(milliseconds(body.ms, 'ms'));
      return state.snapshot();
    },
  ],
  [
    'set',
    (body, { state }) => {
      state.useSet(oneOf<FeedSetName>(body.set, feedSetNames, 'set'));
      return state.snapshot();
    },
  ],
  [
    'registration',
    (body, { registration }) => {
      registration.setSwitch({
        mode: body.mode === undefined ? undefined : oneOf(body.mode, registrationModes, 'mode'),
        latencyMs:
          body.latencyMs === undefined ? undefined : milliseconds(body.latencyMs, 'latencyMs'),
      });
      return registration.snapshot();
    },
  ],
  [
    'pictures',
    (body, { state }) => {
      const now = state.pictureSwitch();
      state.setPictures({
        origin: body.origin === undefined ? now.origin : origin(body.origin),
        mode: body.mode === undefined ? now.mode : oneOf(body.mode, pictureModes, 'mode'),
      });
      return state.snapshot();
    },
  ],
  [
    'weather',
    (body, { state }) => {
      const mode: WeatherMode = oneOf(body.mode ?? 'ok', weatherModes, 'mode');
      const latencyMs =
        body.latencyMs === undefined ? 0 : milliseconds(body.latencyMs, 'latencyMs');
      state.setWeather({ mode, latencyMs });
      return state.snapshot();
    },
  ],
  [
    'articles',
    (body, { state }) => ({
      id: String(
        state.addArticle(feedKey(body.key), title(body.title), bodyLength(body.bodyLength)).id,
      ),
    }),
  ],
]);

/** Answers a request under /__sample/. */
export function answerControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  target: ControlTarget,
): void {
  const { state } = target;
  const name = path.slice(controlPrefix.length);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders);
    res.end();
    return;
  }
  if (name === 'state') {
    if (req.method === 'GET' || req.method === 'HEAD') return sendJson(res, 200, state.snapshot());
    return sendJson(res, 405, { error: 'use GET' });
  }
  const command = commands.get(name);
  if (!command) return sendJson(res, 404, { error: `no control ${name}` });
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' });
  readBody(req).then(
    (body) => {
      try {
        sendJson(res, 200, command(body, target));
      } catch (error) {
        answerError(res, error);
      }
    },
    (error: unknown) => answerError(res, error),
  );
}

function answerError(res: ServerResponse, error: unknown): void {
  if (res.headersSent) return;
  if (error instanceof BadRequest) sendJson(res, error.status, { error: error.message });
  else sendJson(res, 500, { error: String(error) });
}

import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { registrationPath } from '../src/news/registrationRequest.ts';
import { isRead, send } from './httpAnswers.ts';
import type { PendingAnswers } from './pendingAnswers.ts';

// The registration service's stand-in: a name already registered answers -1, an e-mail already
// registered -2, a new pair 1 (and is registered); a request without all three values 0.
// Switches make it answer a body that is no number, fail with an HTTP error, or answer late.

export { registrationPath };

export type RegistrationMode = 'ok' | 'notNumber' | 'fail';
export const registrationModes: readonly RegistrationMode[] = ['ok', 'notNumber', 'fail'];

/** A member registered from the start, so that both refusals can be tried by hand. */
export const seededMember = { UserName: 'عضو مسجل', Email: 'member@example.com' };

export interface ReceivedRegistration {
  UserName: string | null;
  Email: string | null;
  PhoneNumber: string | null;
}

export interface RegistrationSnapshot {
  mode: RegistrationMode;
  latencyMs: number;
  /** The values of the latest requests, as decoded here, oldest first. */
  received: ReceivedRegistration[];
}

export interface RegistrationDesk {
  answer(
    req: IncomingMessage,
    res: ServerResponse,
    query: URLSearchParams,
    pending: PendingAnswers,
    headers: OutgoingHttpHeaders,
  ): void;
  setSwitch(change: { mode?: RegistrationMode; latencyMs?: number }): void;
  reset(): void;
  snapshot(): RegistrationSnapshot;
}

const keptRequests = 50;
const notANumber = '<!DOCTYPE html><html><body><h1>Server Error</h1></body></html>';

export function createRegistrationDesk(): RegistrationDesk {
  let mode: RegistrationMode = 'ok';
  let latencyMs = 0;
  let received: ReceivedRegistration[] = [];
  const names = new Set<string>();
  const emails = new Set<string>();

  const reset = (): void => {
    mode = 'ok';
    latencyMs = 0;
    received = [];
    names.clear();
    emails.clear();
    names.add(seededMember.UserName);
    emails.add(seededMember.Email);
  };
  reset();

  /** The rules; e-mail addresses are told apart without regard to letter case. */
  const register = ({ UserName, Email, PhoneNumber }: ReceivedRegistration): number => {
    if (!UserName || !Email || !PhoneNumber) return 0;
    const email = Email.toLowerCase();
    if (names.has(UserName)) return -1;
    if (emails.has(email)) return -2;
    names.add(UserName);
    emails.add(email);
    return 1;
  };

  return {
    answer(req, res, query, pending, headers) {
      if (!isRead(req, res)) return;
      const values: ReceivedRegistration = {
        UserName: query.get('UserName'),
        Email: query.get('Email'),
        PhoneNumber: query.get('PhoneNumber'),
      };
      received = [...received, values].slice(-keptRequests);
      const modeNow = mode;
      pending.later(res, latencyMs, () => {
        if (modeNow === 'fail') {
          return send(
            res,
            500,
            { 'Content-Type': 'text/plain; charset=utf-8', ...headers },
            'error',
          );
        }
        if (modeNow === 'notNumber') {
          return send(
            res,
            200,
            { 'Content-Type': 'text/html; charset=utf-8', ...headers },
            notANumber,
          );
        }
        const json = { 'Content-Type': 'application/json; charset=utf-8', ...headers };
        send(res, 200, { ...json, 'Cache-Control': 'no-store' }, String(register(values)));
      });
    },
    setSwitch(change) {
      mode = change.mode ?? mode;
      latencyMs = change.latencyMs ?? latencyMs;
    },
    reset,
    snapshot: () => ({ mode, latencyMs, received }),
  };
}

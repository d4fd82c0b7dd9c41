import type { ServerResponse } from 'node:http';

// Answers that are not sent at once: those held back by latency, and those of hanging feeds,
// which are never sent. All of them are kept so that the service can end them when it stops.

export interface PendingAnswers {
  /** Runs `answer` after `ms`, unless the client goes away first. */
  later(res: ServerResponse, ms: number, answer: () => void): void;
  /** Keeps the request open without an answer until `endAll`. */
  hold(res: ServerResponse): void;
  /** Drops every pending answer and closes its connection. */
  endAll(): void;
}

export function createPendingAnswers(): PendingAnswers {
  const pending = new Map<ServerResponse, NodeJS.Timeout | undefined>();

  const keep = (res: ServerResponse, timer: NodeJS.Timeout | undefined): void => {
    pending.set(res, timer);
    res.once('close', () => {
      clearTimeout(timer);
      pending.delete(res);
    });
  };

  return {
    later(res, ms, answer) {
      if (ms <= 0) return answer();
      keep(
        res,
        setTimeout(() => {
          pending.delete(res);
          answer();
        }, ms),
      );
    },
    hold: (res) => keep(res, undefined),
    endAll() {
      for (const [res, timer] of pending) {
        clearTimeout(timer);
        res.destroy();
      }
      pending.clear();
    },
  };
}

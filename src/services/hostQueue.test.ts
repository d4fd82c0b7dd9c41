import { describe, expect, it } from 'vitest';
import { HostQueue } from './hostQueue';

/** Lets the promises of the queue settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostQueue', () => {
  it('sends the first six at once and each later one, in order, as a connection frees', async () => {
    const queue = new HostQueue(6);
    const sent: number[] = [];
    const requests = Array.from({ length: 9 }, (_, i) => {
      const request = queue.enter();
      void request.sent.then(() => sent.push(i));
      return request;
    });
    await settle();
    expect(sent).toEqual([0, 1, 2, 3, 4, 5]);
    requests[3]!.done();
    await settle();
    expect(sent).toEqual([0, 1, 2, 3, 4, 5, 6]);
    requests[7]!.done(); // settled while waiting (it failed at once): it frees no connection
    requests[0]!.done();
    await settle();
    expect(sent).toEqual([0, 1, 2, 3, 4, 5, 6, 8]);
  });
});

/** One request of a batch to one host, as the browser's queue treats it. */
export interface QueuedRequest {
  /** Settles when the browser sends the request. */
  sent: Promise<void>;
  /** The request has settled: its connection goes to the next request waiting. */
  done(): void;
}

/**
 * A model of the browser's queue for requests to one host: over HTTP/1.1 it sends six at once
 * and each later one, in the order they were made, when a connection frees. Over HTTP/2 it
 * sends them all at once, and the model only says later than that, never sooner.
 */
export class HostQueue {
  private inFlight = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly perHost: number) {}

  /** A request made now, after every earlier one. */
  enter(): QueuedRequest {
    let isSent = false;
    let send: () => void = () => undefined;
    const sent = new Promise<void>((resolve) => {
      send = () => {
        isSent = true;
        this.inFlight += 1;
        resolve();
      };
    });
    if (this.inFlight < this.perHost) send();
    else this.waiting.push(send);
    return {
      sent,
      done: () => {
        if (!isSent) {
          this.waiting.splice(this.waiting.indexOf(send), 1);
          return;
        }
        this.inFlight -= 1;
        this.waiting.shift()?.();
      },
    };
  }
}

// A few slots for work that holds one of libuv's four pool threads for long
// (scrypt): the rest of the pool stays free for file reads.

export class Busy extends Error {
  /** where nobody catches it, the error reply is "service unavailable" */
  readonly statusCode = 503;

  constructor() {
    super('too many waiting');
    this.name = 'Busy';
  }
}

export class Semaphore {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly slots: number,
    private readonly maxWaiting: number,
  ) {}

  get active(): number {
    return this.running;
  }

  /** Runs `work` once a slot is free; rejects with Busy when the queue is full. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.slots) {
      if (this.waiting.length >= this.maxWaiting) throw new Busy();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // the slot passes straight to the next in line, so no newcomer can take it first
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

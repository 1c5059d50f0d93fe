/** The lane is full: the work was not started, and the caller should come back later. */
export class LaneFullError extends Error {
  override name = 'LaneFullError';
}

/**
 * Runs work at most `concurrency` at a time, with at most `waiting` more in line; past that,
 * refuses at once rather than letting a queue grow behind a flood.
 */
export class BoundedLane {
  private running = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly waiting: number,
  ) {}

  run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running < this.concurrency) {
      this.running += 1;
      return this.go(work);
    }
    if (this.line.length >= this.waiting) return Promise.reject(new LaneFullError());
    return new Promise<void>((resolve) => this.line.push(resolve)).then(() => this.go(work));
  }

  private async go<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } finally {
      // The next in line takes over this place, so nothing that arrives meanwhile slips ahead.
      const next = this.line.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

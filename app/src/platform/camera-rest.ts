export const defaultAnimationMs = 1000;

/** A camera move that brings no rest event (the camera was already there) still ends. */
const restGraceMs = 500;

/** Camera moves that wait for the map to come to rest. */
export class CameraRest {
  private readonly waiters = new Set<() => void>();

  /** Starts a move and resolves at the next rest, or shortly after the move's own duration. */
  waitFor(durationMs: number, startMove: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.waiters.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, durationMs + restGraceMs);
      this.waiters.add(finish);
      startMove();
    });
  }

  /** The camera is at rest, or the map is gone: every waiting move ends. */
  settle(): void {
    for (const finish of [...this.waiters]) finish();
  }
}

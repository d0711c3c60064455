/** The server's "now". Tests can set it; a set clock stands still unless asked to run on. */
export interface DemoClock {
  now(): Date;
  /** `at` null returns to the real time. */
  set(at: Date | null, running?: boolean): void;
  describe(): { now: Date; fixed: boolean; real: boolean };
}

export function createClock(initial: Date | null = null): DemoClock {
  let fixedAt: Date | null = initial;
  let offset = 0;
  return {
    now() {
      return fixedAt ? new Date(fixedAt.getTime()) : new Date(Date.now() + offset);
    },
    set(at, running = false) {
      if (at === null) {
        fixedAt = null;
        offset = 0;
      } else if (running) {
        fixedAt = null;
        offset = at.getTime() - Date.now();
      } else {
        fixedAt = new Date(at.getTime());
      }
    },
    describe() {
      return { now: this.now(), fixed: fixedAt !== null, real: fixedAt === null && offset === 0 };
    },
  };
}

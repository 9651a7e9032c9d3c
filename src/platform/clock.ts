/** Wall-clock time in epoch milliseconds; tests hand in a fixed or moving one. */
export type Clock = { now(): number };

export const systemClock: Clock = { now: () => Date.now() };

export class FakeClock implements Clock {
  constructor(private time = 0) {}

  now(): number {
    return this.time;
  }

  advance(ms: number): void {
    this.time += ms;
  }

  set(time: number): void {
    this.time = time;
  }
}

/** Where the sandbox reads real time from; tests may hand in a fixed one. */
export type BaseClock = Readonly<{ now: () => number }>;

/** The sandbox's own time: the base clock moved by an offset that the control routes set. */
export class SandboxClock {
  private offsetMs = 0;

  constructor(private readonly base: BaseClock = Date) {}

  now(): number {
    return this.base.now() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  set(epochMs: number): void {
    this.offsetMs = epochMs - this.base.now();
  }

  reset(): void {
    this.offsetMs = 0;
  }
}

import type { SandboxConfig } from './config';
import type { SandboxClock } from './clock';
import type { FailRule, SourceFault } from './faults';
import { RequestIdStore } from './request_ids';
import { loadScenario } from './seed';
import type { Scenario, SeedUser } from './seed/types';
import { TokenStore, type TokenTtl } from './tokens';

/** One call as the sandbox received it. */
export type CallRecord = {
  time: number;
  method: string;
  host: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
};

/**
 * State of one operation family, built from the scenario at first use after each reset.
 * A family defines its slice in its own file and reads it with `world.slice(mySlice)`.
 */
export type Slice<T> = Readonly<{ name: string; create: (scenario: Scenario) => T }>;

export const defineSlice = <T>(name: string, create: (scenario: Scenario) => T): Slice<T> => ({
  name,
  create,
});

export type ScenarioState = {
  scenario: Scenario;
  users: Map<string, SeedUser>;
  tokens: TokenStore;
  requestIds: RequestIdStore;
  /** Latency per line domain in ms; null is unreachable. */
  lineLatency: Map<string, number | null>;
  sourceFaults: Map<string, SourceFault>;
  failRules: FailRule[];
  calls: CallRecord[];
  slices: Map<Slice<unknown>, unknown>;
};

/** The sandbox's mutable world: the state of the current scenario, replaced whole on reset. */
export class World {
  state: ScenarioState;

  constructor(
    readonly config: SandboxConfig,
    readonly clock: SandboxClock,
    private readonly ttl: TokenTtl | undefined,
    scenarioName: string,
  ) {
    this.state = this.build(scenarioName);
  }

  /** Back to a named scenario, with the clock's offset cleared; false when no such scenario exists. */
  reset(scenarioName: string): boolean {
    const scenario = loadScenario(scenarioName);
    if (scenario === null) return false;
    this.clock.reset();
    this.state = this.fromScenario(scenario);
    return true;
  }

  slice<T>(slice: Slice<T>): T {
    const slices = this.state.slices as Map<Slice<T>, T>;
    if (!slices.has(slice)) slices.set(slice, slice.create(this.state.scenario));
    return slices.get(slice) as T;
  }

  userById(userId: string): SeedUser | undefined {
    return this.state.users.get(userId);
  }

  userByEmail(email: string): SeedUser | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.state.users.values()) {
      if (user.profile.userLoginEmail.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  private build(scenarioName: string): ScenarioState {
    const scenario = loadScenario(scenarioName);
    if (scenario === null) throw new Error(`unknown sandbox scenario "${scenarioName}"`);
    return this.fromScenario(scenario);
  }

  private fromScenario(scenario: Scenario): ScenarioState {
    const now = () => this.clock.now();
    const lineLatency = new Map<string, number | null>(
      this.config.lines.map((line) => [line.url, line.latencyMs]),
    );
    for (const [domain, latency] of Object.entries(scenario.lineLatency ?? {}))
      lineLatency.set(domain, latency);
    return {
      scenario,
      users: new Map(scenario.users.map((user) => [user.profile.userId, user])),
      tokens: new TokenStore(now, this.ttl),
      requestIds: new RequestIdStore(),
      lineLatency,
      sourceFaults: new Map(Object.entries(scenario.sourceFaults ?? {})),
      failRules: [],
      calls: [],
      slices: new Map(),
    };
  }
}

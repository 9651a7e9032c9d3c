/*
 * Registers the scenarios by name and builds one on request. The table holds functions rather than
 * data, so nothing is built until a name is loaded.
 */
import { defaultScenario, longListsScenario } from './default';
import { firstStartScenario } from './first_start';
import { hostileDataScenario, hostileScenarioName } from './hostile_data';
import { moneyScenario } from './money_users';
import { transfersScenario } from './transfer_users';
import { homeNoStablecoinScenario, homeScenario } from './home';
import { profileScenario } from './profile';
import { roadsScenario } from './roads';
import type { Scenario } from './types';

/** Every scenario by name; each call builds fresh data, so a reset never sees earlier changes. */
export const scenarios: Readonly<Record<string, () => Scenario>> = {
  default: defaultScenario,
  'first-start': firstStartScenario,
  transfers: transfersScenario,
  home: homeScenario,
  'home-no-stablecoin': homeNoStablecoinScenario,
  profile: profileScenario,
  money: moneyScenario,
  roads: roadsScenario,
  [hostileScenarioName]: hostileDataScenario,
  'long-lists': longListsScenario,
};

export const scenarioNames = (): string[] => Object.keys(scenarios);

/**
 * A name without a scenario, such as "cards", gives null instead of throwing, so the caller has to
 * handle that case. Loading "home" twice runs its builder twice.
 */
export function loadScenario(name: string): Scenario | null {
  const make = scenarios[name];
  return make === undefined ? null : make();
}

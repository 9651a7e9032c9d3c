import { defaultScenario } from './default';
import { internalBeneficiary, type BeneficiarySeed } from './home';
import { internalTransfer, payout } from './orders';
import type { SandboxOrder, Scenario } from './types';

/**
 * Names and figures a careless or hostile counterpart can put in front of the individual seed user: very long
 * names, right-to-left names, a direction override that turns "gnp.exe" round, and amounts no money figure has.
 */
export const hostileScenarioName = 'hostile-data';

export const hostileNames = {
  long: 'Zhongshan Harbour International Trading and Logistics Company Limited Hong Kong Branch',
  rightToLeft: 'شركة الخليج للتجارة والاستثمار',
  override: 'report\u202Egnp.exe',
} as const;

const MINUTE = 60_000;

/**
 * The records' newest rows: a long name, a right-to-left one, an override, amounts of 1e309 and NaN, and a
 * failed payout whose refund is 1e309.
 */
export function hostileOrdersFor(userId: string, now: number): SandboxOrder[] {
  if (userId !== '10001') return [];
  const named = (id: string, minutesAgo: number, tradeName: string, amount: string): SandboxOrder => {
    const base = internalTransfer({ id, at: now - minutesAgo * MINUTE, type: 'out', amount });
    return { ...base, row: { ...base.row, amount, tradeName } };
  };
  return [
    named('HOSTILE-LONG', 1, hostileNames.long, '1234567.89'),
    named('HOSTILE-RTL', 2, hostileNames.rightToLeft, '88.5'),
    named('HOSTILE-OVERRIDE', 3, hostileNames.override, '12'),
    named('HOSTILE-HUGE', 4, 'Overflow Figures Ltd', '1e309'),
    named('HOSTILE-NAN', 5, 'Not A Number Ltd', 'NaN'),
    payout({ id: 'HOSTILE-PAYOUT', at: now - 6 * MINUTE, beneficiaryName: hostileNames.long }),
    payout({ id: 'HOSTILE-PAYOUT-RTL', at: now - 7 * MINUTE, beneficiaryName: hostileNames.rightToLeft }),
    payout({
      id: 'HOSTILE-REFUND',
      at: now - 8 * MINUTE,
      status: 'failed',
      returnAmount: '1e309',
      returnFeeAmount: '0',
    }),
  ];
}

/** Recipients of the same user under such names, ahead of the seed ones. */
export function hostileRecipients(firstId: number): BeneficiarySeed[] {
  return [hostileNames.long, hostileNames.rightToLeft, hostileNames.override].map((name, offset) =>
    internalBeneficiary(firstId + offset, `7700${offset}`, name, `ZP7700${offset}`),
  );
}

/** The default users, with the hostile names and figures above in the individual's records and recipients. */
export const hostileDataScenario = (): Scenario => ({ ...defaultScenario(), name: hostileScenarioName });

/*
 * Serves the data a client loads before anyone signs in, from one slice of the world that starts
 * as defaults with the scenario's app config laid over them. The handlers read the slice at each
 * call, so a change made to it shows in the next answer. Links to images and downloads are not
 * stored but built from the host the call came in on. Registration checks its countries against
 * the same slice.
 */
import { signedInUser } from '../auth';
import type { ApiRegistrar } from '../op';
import { bankCurrency, defaultReferenceData } from '../seed/reference';
import { defineSlice } from '../state';
import { assetBaseOf, currencyIconOf } from './site_hosts';

/** The reference data of the current scenario; tests may change it in place through `world.slice`. */
export const referenceSlice = defineSlice('reference', (scenario) => {
  // The scenario's entries are spread last and win key by key. The merge is shallow, so a nested
  // value is replaced whole.
  const data = defaultReferenceData();
  return { ...data, appConfig: { ...data.appConfig, ...scenario.appConfig } };
});

/** The start-up reference loads: switches, countries, currencies, translations and the version policy. */
export function registerReference(api: ApiRegistrar): void {
  api.op({
    method: 'GET',
    path: '/common/app-config',
    auth: 'none',
    handle: ({ world, req }) => {
      const config = { ...world.slice(referenceSlice).appConfig };
      // A signed-in caller gets their own switch of the wallet and card transfer.
      const own = signedInUser(world, req)?.walletTransferSwitch;
      // Compared with undefined so that an own value of false would still replace the shared one.
      return own === undefined ? config : { ...config, wallet_transfer_switch: own };
    },
  });

  api.op({
    method: 'GET',
    path: '/common/country',
    auth: 'none',
    handle: ({ world, req }) => {
      const assets = assetBaseOf(world, req);
      return world
        .slice(referenceSlice)
        .countries.map((country) => ({ ...country, icon: `${assets}/images/flag/${country.iso2}.svg` }));
    },
  });

  api.op({
    method: 'GET',
    path: '/common/bank/currency',
    auth: 'none',
    // The slice holds codes grouped by use; the groups keep their keys, and each code is expanded
    // by `bankCurrency` at answer time.
    handle: ({ world }) =>
      Object.fromEntries(
        Object.entries(world.slice(referenceSlice).bankCurrencies).map(([use, codes]) => [
          use,
          codes.map(bankCurrency),
        ]),
      ),
  });

  api.op({
    method: 'GET',
    path: '/common/currency-config',
    auth: 'none',
    handle: ({ world, req }) => {
      const assets = assetBaseOf(world, req);
      const entries = world
        .slice(referenceSlice)
        .catalogue.map((entry) => ({ ...entry, currencyIcon: currencyIconOf(assets, entry.currency) }));
      // Icons are added once, before the split. An entry whose type is none of these three would
      // appear in no group.
      return {
        Crypto: entries.filter((entry) => entry.currencyType === 'Crypto'),
        Fiat: entries.filter((entry) => entry.currencyType === 'Fiat'),
        Stablecoin: entries.filter((entry) => entry.currencyType === 'Stablecoin'),
      };
    },
  });

  api.op({
    method: 'GET',
    path: '/common/translation',
    auth: 'none',
    handle: ({ world }) => world.slice(referenceSlice).translations,
  });

  api.op({
    method: 'GET',
    path: '/common/app/version',
    auth: 'none',
    handle: ({ world, req }) => {
      const assets = assetBaseOf(world, req);
      // `anLinkPath` is taken out, so the answer carries just the full link. The path must begin
      // with "/", as nothing is put between it and the base.
      const records = world.slice(referenceSlice).versions.map(({ anLinkPath, ...record }) => ({
        ...record,
        anLink: `${assets}${anLinkPath}`,
      }));
      return { records, total: records.length };
    },
  });
}

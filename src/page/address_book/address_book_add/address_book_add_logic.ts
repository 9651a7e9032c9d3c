/*
 * Holds the state behind a form that saves several withdrawal addresses in one request. One
 * network and one set of currencies apply to the whole form, while each block keeps its own
 * address, name and mismatch error. Edits flow from the view into the rows; submit checks them in
 * order and turns them into request rows only when every check passes. The two sheet getters and
 * the two change methods share the same selections, which keeps USDC and TRC-20 from being offered
 * together.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppFormController } from '../../../components/form_state';
import { TextController } from '../../../components/text_controller';
import { Option, type OptionRow } from '../../../config/option';
import { Log } from '../../../core/logger';
import { tr } from '../../../locale';
import type { CurrencyOption } from '../../../model/currency_model';
import { addressAdd, type NewAddressRow } from '../../../network/api/withdrawal_api';
import type { HttpService } from '../../../network/http_service';
import type { UserService } from '../../../provider/user_controller';
import {
  ADDRESS_NETWORK_MISMATCH,
  isAddressOfNetwork,
} from '../../withdraw/withdraw_form/withdraw_form_logic';
import { OneAtATime } from '../../../util/one_at_a_time';

/** One address block of the add screen, keyed by the time it was added so others keep their fields. */
export class AddressRow {
  addressName = '';
  address = '';
  /** Shown under the address after a save found it not to fit the network. */
  networkError: string | undefined = undefined;
  /**
   * Holds the text the field shows, while address holds what submit sends; code that sets one from
   * outside the field must set the other too.
   */
  readonly controller = new TextController();

  constructor(readonly id: string) {
    makeObservable(this, {
      addressName: observable,
      address: observable,
      networkError: observable,
      setAddress: action,
      setName: action,
    });
  }

  /**
   * Any edit drops the mismatch error, because that verdict was about the previous text.
   */
  setAddress(address: string): void {
    this.address = address;
    this.networkError = undefined;
  }

  setName(name: string): void {
    this.addressName = name;
  }
}

export type AddressBookAddDeps = {
  userService: Pick<UserService, 'currencyConfig'>;
  /**
   * A getter rather than an instance, so the service is looked up when a save is sent, not when
   * the screen opens.
   */
  http: () => Pick<HttpService, 'request'>;
  navigation: { back(result?: unknown): void };
  warn: (text: string) => void;
  /** Microseconds since the epoch, for row keys. */
  nowMicros?: () => number;
};

/** "/addressBook/add": several addresses saved at once for one network and one set of stablecoins. */
export class AddressBookAddLogic {
  readonly formKey = new AppFormController();
  selectedNetwork = 'TRC-20';
  selectedCurrencies: string[] = ['USDT'];
  addressRows: AddressRow[] = [];
  private readonly saving = new OneAtATime();
  private lastRowId = 0;
  private readonly deps: AddressBookAddDeps;

  constructor(deps: AddressBookAddDeps) {
    this.deps = deps;
    // The currency list is tracked by reference, so it must be replaced, not pushed to. The row
    // list is tracked for additions and removals; each row observes its own fields.
    makeObservable(this, {
      selectedNetwork: observable,
      selectedCurrencies: observable.ref,
      addressRows: observable.shallow,
      add: action,
      delete: action,
      changeNetwork: action,
      changeReceivedCurrency: action,
    });
  }

  /**
   * The constructor leaves the list empty, so this call supplies the first address block.
   */
  onInit(): void {
    this.add();
  }

  onClose(): void {
    for (const row of this.addressRows) row.controller.clear();
  }

  add(): void {
    const now = this.deps.nowMicros?.() ?? Date.now() * 1000;
    // Ids strictly increase even when the clock stands still or steps back: if two adds both read
    // 5000, the rows get 5000 and 5001. A repeated id would give two blocks the same React key.
    this.lastRowId = Math.max(now, this.lastRowId + 1);
    this.addressRows.push(new AddressRow(String(this.lastRowId)));
  }

  delete(index: number): void {
    this.addressRows.splice(index, 1);
  }

  changeNetwork(code: string): void {
    this.selectedNetwork = code;
    // The errors were judged against the old network, so they go; the addresses stay and are
    // checked again on the next submit.
    for (const row of this.addressRows) row.networkError = undefined;
  }

  changeReceivedCurrency(codes: string[]): void {
    this.selectedCurrencies = codes;
  }

  /** The network sheet: no TRC-20 while USDC is chosen. */
  get networkSheetOptions(): OptionRow[] {
    // With USDT and USDC chosen, the TRC-20 row is left out; with USDT alone, every network stays.
    return Option.networkOption.filter(
      (row) => !(this.selectedCurrencies.includes('USDC') && row.value === 'TRC-20'),
    );
  }

  /** The currency sheet: the catalogue's stablecoins, no USDC on TRC-20. */
  get currencySheetOptions(): CurrencyOption[] {
    return this.deps.userService.currencyConfig.stablecoin
      .map((currency) => currency.toMap())
      .filter((option) => !(this.selectedNetwork === 'TRC-20' && option.value === 'USDC'));
  }

  /** Validation, the network, the currencies and each address against the network; then one request. */
  async submit(): Promise<void> {
    // Leaves before validation, so a second tap during a save neither shows warnings nor marks
    // rows.
    if (this.saving.isRunning) return;
    if (!this.formKey.validate()) return;
    if (this.selectedNetwork === '') {
      this.deps.warn(tr('弹出层_请选择网络'));
      return;
    }
    if (this.selectedCurrencies.length === 0) {
      this.deps.warn(`${tr('通用_请选择')}${tr('提现_币种')}`);
      return;
    }
    // Collects every misfit instead of stopping at the first: with three rows and a bad second
    // one, only the second is marked, and none of the three is sent.
    const mismatched = this.addressRows.filter(
      (row) => !isAddressOfNetwork(row.address, this.selectedNetwork),
    );
    if (mismatched.length > 0) {
      runInAction(() => {
        for (const row of mismatched) row.networkError = ADDRESS_NETWORK_MISMATCH;
      });
      return;
    }
    const rows: NewAddressRow[] = this.addressRows.map((row) => ({
      addressName: row.addressName,
      address: row.address,
      network: this.selectedNetwork,
      currency: this.selectedCurrencies.join(','),
      id: null,
    }));
    // The page closes only after the request succeeds; a failure is logged and leaves the form
    // open with its contents.
    await this.saving.run(async () => {
      try {
        await addressAdd(this.deps.http(), rows);
        this.deps.navigation.back();
      } catch (error) {
        Log.failure('', error);
      }
    });
  }
}

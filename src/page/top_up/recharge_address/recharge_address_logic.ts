import { action, makeObservable, observable } from 'mobx';
import type { UserModel } from '../../../model/user_model';
import type { UserService } from '../../../provider/user_controller';

/** The key of the cached user that holds the deposit address of each network. */
const addressKeyOf: Readonly<Record<string, 'tronAddress' | 'ethAddress' | 'bscAddress'>> = {
  'TRC-20': 'tronAddress',
  'ERC-20': 'ethAddress',
  'BEP-20': 'bscAddress',
};

/** The user's deposit address on a network; empty when the user has none there. */
export function depositAddressOf(user: UserModel, network: string): string | undefined {
  const key = addressKeyOf[network];
  if (key === undefined) return undefined;
  return user[key] ?? '';
}

export type RechargeAddressDeps = {
  parameters: Readonly<Record<string, string>>;
  userService: Pick<UserService, 'userInfo'>;
};

/** "/rechargeAddress": the user's own deposit address for a coin and a network; no request is sent. */
export class RechargeAddressLogic {
  currency = 'USDT';
  network = 'TRC-20';
  /** Empty when the user has no address on the network. */
  address = '';
  private readonly deps: RechargeAddressDeps;

  constructor(deps: RechargeAddressDeps) {
    this.deps = deps;
    makeObservable(this, {
      currency: observable,
      network: observable,
      address: observable,
      selectNetwork: action,
      selectType: action,
      onInit: action,
    });
  }

  onInit(): void {
    this.currency = this.deps.parameters.currency ?? 'USDT';
    this.selectNetwork(this.currency === 'USDC' ? 'BEP-20' : 'TRC-20');
  }

  /** Reads the address from the cached user now; a code outside the table keeps the address. */
  selectNetwork(code: string): void {
    this.network = code;
    const address = depositAddressOf(this.deps.userService.userInfo, code);
    if (address !== undefined) this.address = address;
  }

  /** USDC is never on TRC-20: switching to it there moves to BEP-20. */
  selectType(code: string): void {
    this.currency = code;
    if (code === 'USDC' && this.network === 'TRC-20') this.selectNetwork('BEP-20');
  }
}

/*
 * Turns the network state told by Capacitor or the browser into a short list of kinds and passes
 * changes to subscribers. Subclasses supply the reading and the way to start listening, while the
 * shared base feeds both into one emitter. Platform listeners are attached at the first
 * subscription; asking for the current list attaches none.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import { ChangeOnlyEmitter, sameList } from './change_only';

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The current list of connectivity kinds, and changes delivered only when the list differs from the last. */
export type Connectivity = {
  current(): Promise<ConnectivityKind[]>;
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
};

abstract class EmittingConnectivity implements Connectivity {
  protected readonly emitter = new ChangeOnlyEmitter<ConnectivityKind[]>([], sameList);
  private isPrimed = false;

  async current(): Promise<ConnectivityKind[]> {
    const kinds = await this.read();
    // Only the first completed reading goes to the emitter, as the list to compare later events
    // with: after ['wifi'] here, an event that again says wifi is no change. Later calls just
    // return their reading.
    if (!this.isPrimed) {
      this.isPrimed = true;
      this.emitter.emit(kinds);
    }
    return kinds;
  }

  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void {
    this.start();
    return this.emitter.subscribe(listener);
  }

  protected abstract read(): Promise<ConnectivityKind[]>;
  protected abstract start(): void;
}

const fromCapacitor = (status: ConnectionStatus): ConnectivityKind[] => {
  // Being disconnected outranks the type, so the result is ['none'] whatever type comes with it.
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
};

export class CapacitorConnectivity extends EmittingConnectivity {
  /**
   * Keeps a second subscriber from adding another platform listener, which would emit every event
   * twice.
   */
  private isStarted = false;

  protected async read(): Promise<ConnectivityKind[]> {
    return fromCapacitor(await Network.getStatus());
  }

  protected start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    void Network.addListener('networkStatusChange', (status) => this.emitter.emit(fromCapacitor(status)));
  }
}

type NetworkInformationLike = { type?: string; addEventListener?(name: string, listener: () => void): void };

/** Browser: online state, with the kind where the Network Information API tells it. */
export class WebConnectivity extends EmittingConnectivity {
  private isStarted = false;

  protected async read(): Promise<ConnectivityKind[]> {
    return this.kindsNow();
  }

  private kindsNow(): ConnectivityKind[] {
    if (!navigator.onLine) return ['none'];
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    if (type === 'wifi') return ['wifi'];
    if (type === 'cellular') return ['mobile'];
    if (type === 'ethernet') return ['ethernet'];
    if (type === 'none') return ['none'];
    // Online but of unknown kind: reached when the browser gives no type, or one not matched
    // above, such as 'bluetooth'.
    return ['other'];
  }

  protected start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    // Reads the state afresh on each event, so when 'online' and 'change' both fire for one
    // switch, the second normally yields an equal list and is not delivered.
    const update = () => this.emitter.emit(this.kindsNow());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.addEventListener?.(
      'change',
      update,
    );
  }
}

/** Test double: `set` plays a change of the device's connectivity. */
export class FakeConnectivity extends EmittingConnectivity {
  constructor(private kinds: ConnectivityKind[] = ['wifi']) {
    super();
  }

  set(kinds: ConnectivityKind[]): void {
    // Stored before emitting, so a listener that calls current gets the new list.
    this.kinds = kinds;
    this.emitter.emit(kinds);
  }

  protected async read(): Promise<ConnectivityKind[]> {
    return this.kinds;
  }

  protected start(): void {}
}

import { Network, type ConnectionStatus } from '@capacitor/network';
import { Subject, type Observable } from 'rxjs';

export enum EConnectionState {
  none = 'none',
  wifi = 'wifi',
  mobile = 'mobile',
}

/** Platform network reports; a seam so tests can play them. */
export interface NetworkSource {
  getStatus(): Promise<ConnectionStatus>;
  onChange(listener: (status: ConnectionStatus) => void): void;
}

const capacitorNetwork: NetworkSource = {
  getStatus: () => Network.getStatus(),
  onChange: (listener) => {
    Network.addListener('networkStatusChange', listener).catch(() => {
      // No change reports on this platform: the state stays what the first answer said.
    });
  },
};

export function toConnectionState(status: ConnectionStatus): EConnectionState {
  if (!status.connected) return EConnectionState.none;
  if (status.connectionType === 'wifi') return EConnectionState.wifi;
  if (status.connectionType === 'cellular') return EConnectionState.mobile;
  // A browser reports "unknown" for a wired or undetectable link that is up.
  return status.connectionType === 'none' ? EConnectionState.none : EConnectionState.wifi;
}

/** Process-wide network state: undefined until the platform first answers. */
export class ConnectionStateProvider {
  private static _instance: ConnectionStateProvider | undefined;
  static get instance(): ConnectionStateProvider {
    return (ConnectionStateProvider._instance ??= new ConnectionStateProvider(capacitorNetwork));
  }

  connectionState: EConnectionState | undefined;
  private readonly changes = new Subject<EConnectionState>();
  readonly connectionStateStream: Observable<EConnectionState> = this.changes.asObservable();

  /** Tests build their own with a fake source; the app uses `instance`. */
  constructor(source: NetworkSource) {
    this._init(source);
  }

  private _init(source: NetworkSource): void {
    let changed = false;
    source.onChange((status) => {
      changed = true;
      this.connectionState = toConnectionState(status);
      this.changes.next(this.connectionState);
    });
    source.getStatus().then(
      (status) => {
        // A change reported while the first answer was on its way is newer than that answer.
        if (!changed) this.connectionState = toConnectionState(status);
      },
      () => {
        // No network plugin: the state stays unknown, which reads as "server unreachable".
      },
    );
  }
}

import { NativeEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';

/** What the native side reports of the connection; the rest of its answer is not read. */
interface ConnectionReport {
  isConnected?: boolean | null;
}

interface NetInfoModule extends TurboModule {
  getCurrentState(requestedInterface?: string): Promise<ConnectionReport | undefined>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** The event @react-native-community/netinfo's Android module sends on every change. */
const CHANGE = 'netInfo.networkStatusDidChange';

/**
 * Reports whether the phone has a connection: the current state first, then every
 * change, as the package's own listener hears them. The package's JS layer also pings
 * a reachability address of its own; only "connected or not" is needed here.
 */
export function watchConnection(onReport: (isConnected: boolean | null) => void): () => void {
  const module = TurboModuleRegistry.get<NetInfoModule>('RNCNetInfo');
  if (!module) return () => {};
  const sub = new NativeEventEmitter(module).addListener(CHANGE, (s: ConnectionReport | undefined) => onReport(s?.isConnected ?? null));
  let live = true;
  module.getCurrentState().then(
    (s) => live && onReport(s?.isConnected ?? null),
    () => {},
  );
  return () => {
    live = false;
    sub.remove();
  };
}

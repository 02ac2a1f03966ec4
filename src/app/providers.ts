import { Registration } from '@appkit/framework/di/container';
import { LifecycleProxy } from '@appkit/framework/lifecycle/lifecycle-proxy';
import { ConnectionStateProvider } from '@appkit/device/connection-state-provider';

// The order is binding: a factory may look up only the rows above it.
const _independentProviders = (): Registration[] => [
  Registration.instance(LifecycleProxy, new LifecycleProxy()),
  Registration.instance(ConnectionStateProvider, ConnectionStateProvider.instance),
];

const _dependentProviders = (): Registration[] => [];

const _repositories = (): Registration[] => [];

let computed: Registration[] | undefined;

/** The registration list of every service and repository, made once. */
export function providers(): Registration[] {
  return (computed ??= [..._independentProviders(), ..._dependentProviders(), ..._repositories()]);
}

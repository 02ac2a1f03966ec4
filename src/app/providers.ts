import { Registration } from '@appkit/framework/di/container';
import { LifecycleProxy } from '@appkit/framework/lifecycle/lifecycle-proxy';
import { ConnectionStateProvider } from '@appkit/device/connection-state-provider';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { SecureStorage } from '@appkit/data/storage/secure-storage';
import { TranslationProvider } from '@appkit/common/i18n/translation-provider';
import { TRANSLATION_REGISTRY } from '@app/ui/common/translations/translation-registry';

// The order is binding: a factory may look up only the rows above it.
const _independentProviders = (): Registration[] => [
  Registration.instance(LocalStorage, new LocalStorage()),
  Registration.instance(LifecycleProxy, new LifecycleProxy()),
  Registration.instance(ConnectionStateProvider, ConnectionStateProvider.instance),
];

const _dependentProviders = (): Registration[] => [
  Registration.lazy(SecureStorage, (l) => SecureStorage.create(l.get(LocalStorage))),
  Registration.notifier(
    TranslationProvider,
    (l) => new TranslationProvider(l.get(LocalStorage), TRANSLATION_REGISTRY),
  ),
];

const _repositories = (): Registration[] => [];

let computed: Registration[] | undefined;

/** The registration list of every service and repository, made once. */
export function providers(): Registration[] {
  return (computed ??= [..._independentProviders(), ..._dependentProviders(), ..._repositories()]);
}

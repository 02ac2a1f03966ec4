/*
 * Builds the dependency list that App hands to its container. Three functions each give one layer:
 * objects that need nothing else, then storage, the API client and session services, then
 * repositories and notifications. Ready instances are made when the list is built, while the other
 * rows hold factories that receive the locator and pull their dependencies from earlier rows. The
 * joined list is kept at module level and returned again on later calls.
 */
import { Registration } from '@appkit/framework/di/container';
import { LifecycleProxy } from '@appkit/framework/lifecycle/lifecycle-proxy';
import { ConnectionStateProvider } from '@appkit/device/connection-state-provider';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { SecureStorage } from '@appkit/data/storage/secure-storage';
import { TranslationProvider } from '@appkit/common/i18n/translation-provider';
import { TRANSLATION_REGISTRY } from '@app/ui/common/translations/translation-registry';
import { Config } from '@app/main/config';
import { Http } from '@app/data/network/http';
import { UpdateChecker } from '@app/data/update-checker/update-checker';
import { AuthHolder } from '@app/data/session/auth-holder';
import { AppPermissionManager } from '@app/data/permissions/app-permission-manager';
import { AuthRepository } from '@app/data/repository/auth-repository';
import { UserFieldsRepository } from '@app/data/repository/user-fields-repository';
import { DictionaryRepository } from '@app/data/repository/dictionary-repository';
import { QrSubscriptionRepository } from '@app/data/repository/qr-subscription-repository';
import { ValidationRepository } from '@app/data/repository/validation-repository';
import { TransactionRepository } from '@app/data/repository/transaction-repository';
import { HistoryRepository } from '@app/data/repository/history-repository';
import { FeedbackRepository } from '@app/data/repository/feedback-repository';
import { ComplaintRepository } from '@app/data/repository/complaint-repository';
import { AuthenticationFlow } from '@app/ui/router/authentication-flow';
import { HomeNavigator } from '@app/ui/screen/home/home-navigator';
import { NotificationPreferences } from '@app/data/notifications/notification-preferences';
import { NotificationsRepository } from '@app/data/repository/notifications-repository';
import { NotificationRouter } from '@app/data/notifications/notification-router';
import { LocalNotifications } from '@app/data/notifications/local-notifications';
import { NotificationManager } from '@app/data/notifications/notification-manager';
import { CapacitorLocalNotificationFacility } from '@app/device/local-notification-facility';
import { firebasePushMessaging } from '@app/device/push-messaging';
import { openNotificationDetailWithId } from '@app/ui/screen/notifications/notification-detail-route';

// The order is binding: a factory may look up only the rows above it.
const _independentProviders = (): Registration[] => [
  Registration.instance(LocalStorage, new LocalStorage()),
  Registration.instance(LifecycleProxy, new LifecycleProxy()),
  Registration.lazy(HomeNavigator, () => new HomeNavigator()),
  Registration.instance(ConnectionStateProvider, ConnectionStateProvider.instance),
];

/**
 * AuthHolder shows how the order works: its factory looks up Http, LocalStorage and SecureStorage,
 * so it stands below all three, and AppPermissionManager, which needs AuthHolder, stands below it.
 * A new row goes after the last row its factory looks up.
 */
const _dependentProviders = (): Registration[] => [
  Registration.lazy(SecureStorage, (l) => SecureStorage.create(l.get(LocalStorage))),
  Registration.lazy(NotificationPreferences, (l) => new NotificationPreferences(l.get(LocalStorage))),
  // A 401 on any answer logs out through the authentication flow.
  Registration.lazy(
    Http,
    (l) =>
      new Http(Config.baseApiUrl, l.get(LocalStorage), {
        // The arrow defers the call: logout is looked up on AuthenticationFlow when a 401 arrives,
        // not when the client is made.
        onUnauthenticated: () => AuthenticationFlow.logout(),
        // Creating the client creates its update checker and the checker's two updaters.
        updateCheckerFactory: (http, localStorage) => new UpdateChecker(http, localStorage),
      }),
  ),
  // No instance of its own: the checker the API client owns.
  Registration.lazy(UpdateChecker, (l) => UpdateChecker.ownedBy(l.get(Http))),
  Registration.lazy(AuthHolder, (l) => new AuthHolder(l.get(Http), l.get(LocalStorage), l.get(SecureStorage))),
  Registration.notifier(AppPermissionManager, (l) => new AppPermissionManager(l.get(AuthHolder))),
  Registration.notifier(
    TranslationProvider,
    (l) => new TranslationProvider(l.get(LocalStorage), TRANSLATION_REGISTRY),
  ),
];

/**
 * The notification rows build on one another: the router needs HomeNavigator from the first list,
 * LocalNotifications needs the router, and NotificationManager needs both along with
 * NotificationsRepository. The rows below the manager look up just Http, and in one case
 * AuthHolder, so their order among themselves is free.
 */
const _repositories = (): Registration[] => [
  // Starts the session check as soon as it is made.
  Registration.lazy(AuthRepository, (l) => new AuthRepository(l.get(Http), l.get(AuthHolder))),
  Registration.lazy(NotificationsRepository, (l) => new NotificationsRepository(l.get(Http))),
  Registration.lazy(
    NotificationRouter,
    (l) => new NotificationRouter(l.get(HomeNavigator), (id) => void openNotificationDetailWithId(id)),
  ),
  Registration.lazy(
    LocalNotifications,
    (l) => new LocalNotifications(l.get(NotificationRouter), () => new CapacitorLocalNotificationFacility()),
  ),
  Registration.lazy(NotificationManager, (l) => {
    // A plain lookup, as for the manager's other dependencies; the next one differs in that its
    // result is dropped, so it can look removable although it is there for its effect.
    const authHolder = l.get(AuthHolder);
    // Looked up for its place in the order: it starts the session load the manager's checks rely on.
    l.get(AuthRepository);
    // The lifecycle proxy passed here is the single instance from the first list, the same one to
    // which the root component forwards the platform's lifecycle states. Registering a separate
    // proxy for the manager would cut it off from those changes.
    return new NotificationManager({
      authHolder,
      connectionStateProvider: l.get(ConnectionStateProvider),
      localNotifications: l.get(LocalNotifications),
      preferences: l.get(NotificationPreferences),
      repository: l.get(NotificationsRepository),
      router: l.get(NotificationRouter),
      lifecycleProxy: l.get(LifecycleProxy),
      // Gives the one module-level client on each call, unlike the facility factory above, which
      // makes a new object each time. The messaging plugin behind it is loaded on first use, not
      // here.
      createMessaging: () => firebasePushMessaging,
    });
  }),
  Registration.lazy(ValidationRepository, (l) => new ValidationRepository(l.get(Http))),
  Registration.lazy(TransactionRepository, (l) => new TransactionRepository(l.get(Http))),
  Registration.lazy(HistoryRepository, (l) => new HistoryRepository(l.get(Http))),
  Registration.lazy(UserFieldsRepository, (l) => new UserFieldsRepository(l.get(Http))),
  Registration.lazy(DictionaryRepository, (l) => new DictionaryRepository(l.get(Http))),
  Registration.lazy(FeedbackRepository, (l) => new FeedbackRepository(l.get(Http))),
  Registration.lazy(ComplaintRepository, (l) => new ComplaintRepository(l.get(Http))),
  Registration.lazy(QrSubscriptionRepository, (l) => new QrSubscriptionRepository(l.get(Http), l.get(AuthHolder))),
];

/**
 * Stays undefined until the first providers call and then lasts as long as the module.
 */
let computed: Registration[] | undefined;

/** The registration list of every service and repository, made once. */
export function providers(): Registration[] {
  // The spread order carries the binding order across the three lists: NotificationPreferences in
  // the second looks up LocalStorage from the first. Later calls return the same array, with the
  // same LocalStorage and LifecycleProxy objects, so containers built from it share them and a
  // caller that changed the array would change it for the others.
  return (computed ??= [..._independentProviders(), ..._dependentProviders(), ..._repositories()]);
}

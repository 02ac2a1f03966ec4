/*
 * Drives RootScreen with a hand-fed session stream and checks which navigation calls and update
 * checker starts follow. The storage is real over an in-memory store, while the session,
 * repository and checker are fakes holding just what the screen touches. Each test mounts the
 * screen, lets the asynchronous storage start-up finish so that the screen subscribes, then pushes
 * states and reads the recorded navigation.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { LocalStorage } from '@appkit/data/storage/local-storage';
import { InMemoryPreferencesStore } from '@appkit/data/storage/preferences-store';
import { Container, Registration } from '@appkit/framework/di/container';
import { DependencyProvider } from '@appkit/framework/di/di-utils';
import { AuthRepository } from '@app/data/repository/auth-repository';
import { AuthHolder } from '@app/data/session/auth-holder';
import { EAuthState } from '@app/data/session/e-auth-state';
import { UpdateChecker } from '@app/data/update-checker/update-checker';
import { AuthenticationFlow } from '@app/ui/router/authentication-flow';
import { RootScreen } from './root-screen';

let navigation: string[];
/**
 * Read at module load, before beforeEach puts the recorder in place; the navigator is static and
 * would otherwise stay replaced.
 */
const originalNavigator = AuthenticationFlow.navigator;

beforeEach(() => {
  navigation = [];
  AuthenticationFlow.navigator = {
    replaceRoot: (name) => navigation.push(`replaceRoot ${name}`),
    pushNamed: (name) => navigation.push(`push ${name}`),
  };
});

afterEach(() => {
  AuthenticationFlow.navigator = originalNavigator;
});

function mount() {
  // Replays its latest value to a new subscriber, so the screen first sees unknown, which routes
  // nowhere.
  const states = new BehaviorSubject(EAuthState.unknown);
  // Emits unknown again, as a restarted check would, and that is what takes the error view down
  // after a retry.
  const repository = { init: vi.fn(async () => states.next(EAuthState.unknown)) };
  const checker = { init: vi.fn(async () => {}) };
  const container = new Container([
    Registration.instance(UpdateChecker, checker as unknown as UpdateChecker),
    Registration.instance(LocalStorage, new LocalStorage(new InMemoryPreferencesStore())),
    Registration.instance(AuthHolder, { authStateStream: states.asObservable() } as unknown as AuthHolder),
    Registration.instance(AuthRepository, repository as unknown as AuthRepository),
  ]);
  render(
    <DependencyProvider container={container}>
      <RootScreen />
    </DependencyProvider>,
  );
  return { states, repository, checker };
}

describe('RootScreen', () => {
  it('keeps loading while the state is unknown, routes the first decided state and then stops listening', async () => {
    const { states } = mount();
    // Flushes the promise chain that ends in the subscription. States pushed before it would be
    // lost except for the latest.
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: 'Загрузка' })).toBeInTheDocument();
    expect(navigation).toEqual([]);

    act(() => states.next(EAuthState.notAuthenticated));
    expect(navigation).toEqual(['replaceRoot account']);

    act(() => states.next(EAuthState.authenticated));
    // A screen still listening would have added a second entry, replaceRoot home, for
    // authenticated.
    expect(navigation).toEqual(['replaceRoot account']);
  });

  it('starts the update checker once, after the first routed state and not before', async () => {
    const { states, checker } = mount();
    await act(async () => {});
    act(() => states.next(EAuthState.error));
    act(() => states.next(EAuthState.unknown));
    // The error state returns before the authentication flow is asked, and unknown has no screen,
    // so neither starts the checker.
    expect(checker.init).not.toHaveBeenCalled();

    act(() => states.next(EAuthState.notAuthenticated));
    act(() => states.next(EAuthState.authenticated));
    expect(checker.init).toHaveBeenCalledTimes(1);
  });

  it('shows the load-failed view on error; its retry checks the session again and a new state routes', async () => {
    const { states, repository } = mount();
    await act(async () => {});
    act(() => states.next(EAuthState.error));
    expect(screen.getByText('Ошибка загрузки')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    // The repository is registered as a ready instance and mounting does not call its init, so the
    // one call comes from the retry button.
    expect(repository.init).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ошибка загрузки')).not.toBeInTheDocument();

    act(() => states.next(EAuthState.authenticated));
    expect(navigation).toEqual(['replaceRoot home']);
  });
});

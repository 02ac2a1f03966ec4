/*
 * Tests the pairing controller from a scan to the navigation that follows, with fakes around it.
 * Scans enter through a fake channel plugin or by a direct call to `onTerminalScan`, and the
 * stubbed navigator writes each move into a list that the tests compare. `make` builds a
 * controller on a small shared holder that plays the session state. Every test disposes its
 * controllers, as each one takes the reader when it is constructed.
 */
import { ChannelTransport } from '@appkit/device/channels/channel-transport';
import { FakeChannelsPlugin } from '@appkit/device/channels/fake-channels-plugin';
import { Executor } from '@appkit/data/result/executor';
import { OperationError, OperationSuccess } from '@appkit/data/result/operation-result';
import { EMessageType, MessageDisplay } from '@appkit/ui/message-display/message-display';
import { QrSubscriptionRequest } from '@app/data/entity/qr-subscription-request';
import { User } from '@app/data/entity/user';
import { EAuthState } from '@app/data/session/e-auth-state';
import { AuthenticationFlow } from '@app/ui/router/authentication-flow';
import { SubscriptionController } from './subscription-controller';

let plugin: FakeChannelsPlugin;
let transport: ChannelTransport;
let navigation: string[];
/**
 * Taken at load time, before any `beforeEach` puts the recording navigator in its place.
 */
const originalNavigator = AuthenticationFlow.navigator;

beforeEach(() => {
  plugin = new FakeChannelsPlugin();
  transport = new ChannelTransport(plugin);
  navigation = [];
  AuthenticationFlow.navigator = {
    replaceRoot: (name) => navigation.push(`replaceRoot ${name}`),
    pushNamed: (name) => navigation.push(`push ${name}`),
  };
  // Keeps an error that the executor displays from reaching real UI; the snack bar is stubbed
  // separately below.
  Executor.errorDisplay = { showError: () => {} };
  vi.spyOn(MessageDisplay, 'showSnackBar').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes spies only; the navigator and the error display were assigned by hand
  // and must be put back by hand.
  AuthenticationFlow.navigator = originalNavigator;
  Executor.errorDisplay = undefined;
});

/**
 * The default `{}` lets a test call `make()` bare: a pairing that succeeds and a user who must
 * read "about" next.
 */
function make({ paired = true, nextState = EAuthState.mustReadAbout } = {}) {
  const holder = { authState: EAuthState.mustScanQr, deviceCode: null as string | null };
  const subscribe = vi.fn(async (request: QrSubscriptionRequest) => {
    // A refusal returns before the holder is touched, so the device code stays null.
    if (!paired)
      return new OperationError<QrSubscriptionRequest>({
        errorMessage: 'Недействительный код прибора',
        statusCode: 422,
      });
    holder.deviceCode = request.deviceCode;
    return new OperationSuccess(request);
  });
  const refreshUser = vi.fn(async () => {
    // The state has to change before the result returns: the controller reads `authState` in its
    // `onResult`, and `mustScanQr` would keep it on this screen.
    holder.authState = nextState;
    return new OperationSuccess<User | undefined>(new User(1, '77021234567'));
  });
  const controller = new SubscriptionController(
    { subscribe },
    holder,
    { refreshUser },
    { channelTransport: transport },
  );
  return { controller, holder, subscribe, refreshUser };
}

describe('SubscriptionController', () => {
  it('claims the Honeywell reader without symbology settings and asks for the DataWedge profile', () => {
    const { controller } = make();
    // The whole list is compared, so an extra symbology call or a swapped order would fail the
    // test.
    expect(plugin.calls.map((c) => `${c.channel} ${c.method}`)).toEqual([
      'honeywellscanner startScanner',
      'zebra_data_wedge createDataWedgeProfile',
    ]);
    controller.dispose();
  });

  it('pairs with a Honeywell scan, reloads the user and moves on from "subscription"', async () => {
    const { controller, holder, refreshUser } = make();
    plugin.playCall('honeywellscanner', 'onDecoded', 'KVR-TSD-100002');
    // `onDecoded` drops the promise of the pairing, so the test has to poll until both moves are
    // recorded.
    await vi.waitFor(() => expect(navigation).toEqual(['replaceRoot account', 'push about']));
    expect(holder.deviceCode).toBe('KVR-TSD-100002');
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(controller.isSubmitting).toBe(false);
    controller.dispose();
  });

  it('takes Zebra scans as well', async () => {
    const { controller, subscribe } = make({ nextState: EAuthState.authenticated });
    plugin.playEvent(
      'zebra_data_wedge/result',
      JSON.stringify({ scanData: 'KVR-TSD-100003', labelType: 'DATAMATRIX' }),
    );
    await vi.waitFor(() => expect(navigation).toEqual(['replaceRoot home']));
    // The text in `scanData` must reach the repository unchanged.
    expect(subscribe.mock.calls[0][0].deviceCode).toBe('KVR-TSD-100003');
    controller.dispose();
  });

  it('says "Недействительный код" for a refused box and stays ready for the next scan', async () => {
    const { controller, refreshUser, subscribe } = make({ paired: false });
    await controller.onTerminalScan('KVR-TSD-999999');
    // The text is the controller's fixed one, not the repository's longer `errorMessage`.
    expect(MessageDisplay.showSnackBar).toHaveBeenCalledWith('Недействительный код', {
      type: EMessageType.error,
    });
    // The reload sits inside the `onResult` of the pairing, so a refusal never gets to it.
    expect(refreshUser).not.toHaveBeenCalled();
    expect(navigation).toEqual([]);
    await controller.onTerminalScan('KVR-TSD-999998');
    // A second call proves that the failed pairing did not leave the loading state blocking
    // further scans.
    expect(subscribe).toHaveBeenCalledTimes(2);
    controller.dispose();
  });

  it('shows "Ошибка сканера" for a reader error', () => {
    const { controller } = make();
    plugin.playCall('honeywellscanner', 'onError', 'Reader claimed by another app');
    // No waiting is needed: `onError` shows the message synchronously, and the reader's own text
    // is not part of it.
    expect(MessageDisplay.showSnackBar).toHaveBeenCalledWith('Ошибка сканера', { type: EMessageType.error });
    controller.dispose();
  });

  it('releases the reader when it goes, unless a newer screen holds it', () => {
    const first = make().controller;
    first.dispose();
    expect(plugin.calls.at(-1)).toMatchObject({ channel: 'honeywellscanner', method: 'stopScanner' });

    // Both use the transport of this test, so the newer one takes over the channel handler and
    // `isChannelHandler` turns false for the older.
    const older = make().controller;
    const newer = make().controller;
    // Counted after both constructors ran, so the slice holds just what `older.dispose()` sends:
    // nothing.
    const before = plugin.calls.length;
    older.dispose();
    expect(plugin.calls.slice(before)).toEqual([]);
    newer.dispose();
  });

  it('the back leads to the login screen alone', () => {
    const { controller } = make();
    controller.back();
    // A single entry: unlike the move after a pairing, nothing is pushed on top of the account
    // screen.
    expect(navigation).toEqual(['replaceRoot account']);
    controller.dispose();
  });
});

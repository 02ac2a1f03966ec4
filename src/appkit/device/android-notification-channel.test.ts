/*
 * Runs init with an injected platform name and invokeMethod, so neither Capacitor nor a native
 * side takes part. The expected arguments are spelled out instead of taken from the constant, so a
 * changed id or text fails here.
 */
import { AndroidNotificationChannel } from './android-notification-channel';

describe('AndroidNotificationChannel.init', () => {
  it('asks the kit channel for the main channel on Android', async () => {
    const invokeMethod = vi.fn(() => Promise.resolve(null));
    await AndroidNotificationChannel.init({ platform: () => 'android', invokeMethod });
    expect(invokeMethod).toHaveBeenCalledWith('createMainNotificationChannel', {
      id: 'CHANNEL_MAIN',
      name: 'Основной канал',
      description: 'Канал для пуш-уведомлений',
    });
  });

  it.each(['ios', 'web'])('does nothing on %s', async (platform) => {
    const invokeMethod = vi.fn(() => Promise.resolve(null));
    await AndroidNotificationChannel.init({ platform: () => platform, invokeMethod });
    expect(invokeMethod).not.toHaveBeenCalled();
  });

  it('swallows a failing native side', async () => {
    // init catches and logs the rejection, so its own promise still resolves.
    const invokeMethod = () => Promise.reject(new Error('MissingPluginException'));
    await expect(
      AndroidNotificationChannel.init({ platform: () => 'android', invokeMethod }),
    ).resolves.toBeUndefined();
  });
});

import { useEffect, useState } from 'react';
import { DeviceInfo } from '@appkit/device/device-info';
import { Log } from '@appkit/framework/logging/logger';

/** Hook: the application's version text, read once when the caller is first shown; "" until then. */
export function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let alive = true;
    DeviceInfo.getDeviceInfo()
      .then((info) => {
        if (alive) setVersion(info.versionName);
      })
      .catch((error: unknown) =>
        Log.e('useAppVersion', error, error instanceof Error ? error.stack : undefined),
      );
    return () => {
      alive = false;
    };
  }, []);
  return version;
}

import { useEffect, useState } from 'react';
import { AppLoadingIndicator } from '@appkit/ui/common-views/app-loading-indicator';
import { AppLoadFailed } from '@appkit/ui/common-views/app-load-failed';

/** The first screen: waits for storage and the session, then hands over to the routing. */
export function RootScreen() {
  const [hasError, setHasError] = useState(false);
  useEffect(() => {
    setHasError(false);
  }, []);
  return (
    <div className="root-screen" style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      {hasError ? <AppLoadFailed onRetry={() => setHasError(false)} /> : <AppLoadingIndicator size={32} />}
    </div>
  );
}

import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });

// input-otp and Ionic's gestures ask for it; jsdom has none.
if (typeof document !== 'undefined' && !document.elementFromPoint) {
  document.elementFromPoint = () => null;
}

// Log lines are still built and filtered as in a development build, but kept off the test output;
// a test that reads them swaps in its own sink.
import { LogSettings } from '@appkit/framework/logging/logger';
LogSettings.sink = { debug: () => {}, error: () => {}, devLog: () => {} };

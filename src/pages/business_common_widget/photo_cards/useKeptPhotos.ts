import { useCallback, useEffect, useState } from 'react';
import { onAppStateChange } from '@/platform/AppLifecycle';

/** How one photo card keeps the photos taken but not yet submitted. */
export interface ZQKeptPhotoSteps {
  /** Puts back what was kept; a kept list that is empty or missing leaves the photos as loaded. */
  restore(): void;
  /** Keeps the photos the row holds now. */
  store(): Promise<void>;
}

/**
 * Photos uploaded but not yet sent with a stage request survive leaving the
 * screen: restored when the card is created (before its first drawing, so
 * the driver never sees the server's list flash by), kept each time the app
 * goes to the background, since it may never come back, after every change,
 * and once more when the card goes away. The card keeps what it was given at creation.
 */
export function useKeptPhotos(kept: ZQKeptPhotoSteps): () => void {
  const [held] = useState(() => {
    kept.restore();
    return kept;
  });
  useEffect(() => {
    // The platform lets go of a listener a little later; a card gone stores nothing more.
    let gone = false;
    const stop = onAppStateChange((isActive) => {
      if (!isActive && !gone) void held.store();
    });
    return () => {
      gone = true;
      stop();
      void held.store();
    };
  }, [held]);
  // Each change is written at once as well: a screen opened again before this one has gone finds them.
  return useCallback(() => void held.store(), [held]);
}

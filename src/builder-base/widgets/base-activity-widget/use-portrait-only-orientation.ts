import { useEffect } from 'react';
import { allOrientations, orientation, portraitOrientations } from '../../../platform/orientation';

/**
 * Pins the app to portrait while the calling page is shown. The setting is app-wide, so leaving the
 * page allows every orientation again for whatever comes next.
 */
export function usePortraitOnlyOrientation(): void {
  useEffect(() => {
    const port = orientation();
    void port.setPreferredOrientations(portraitOrientations);
    return () => {
      void port.setPreferredOrientations(allOrientations);
    };
  }, []);
}

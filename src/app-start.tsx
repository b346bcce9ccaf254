import { type ReactNode, startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './builder/main';
import { detectHostKind } from './platform/port-slot';
import { installPlatform } from './platform/install';
import { type LaunchScreen, markFirstScreenShown } from './toolkit/launch-screen';
import { prefetchLazyParts } from './toolkit/lazy-part';

/** Calls `onShown` once, when the first screen has been laid out, before the frame that paints it. */
function FirstScreen({ children, onShown }: { children: ReactNode; onShown: () => void }): ReactNode {
  useEffect(() => {
    // The grid's own layout passes ran in the commit; the launch screen covers the app until this frame, so
    // the next paint shows the app's screen where the launch screen's was.
    requestAnimationFrame(onShown);
  }, [onShown]);
  return children;
}

/** The app proper: the platform, then start-up; the launch screen goes when the first screen is there. */
export async function mountApp(launchScreen: LaunchScreen): Promise<void> {
  await installPlatform(detectHostKind());
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container);
  const shown = () => {
    launchScreen.takeOver();
    markFirstScreenShown();
    // At once, not when idle: a network that goes away right after the start must not cost a page.
    void prefetchLazyParts();
  };
  // A transition: the first render yields to the browser between components, so the launch screen keeps
  // answering (its taps are held) instead of one long task blocking the page.
  await main((view) => startTransition(() => root.render(<FirstScreen onShown={shown}>{view}</FirstScreen>)));
}

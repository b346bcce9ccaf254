import type { ReactNode } from 'react';

/** The page's gamification element; gamification is switched off, so it takes no space. */
export function GamificationBuilder({ route: _route }: { route: string }): ReactNode {
  return null;
}

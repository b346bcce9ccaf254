/*
 * React contexts that carry the nearest navigator and the enclosing route, undefined outside a
 * provider.
 */
import { createContext } from 'react';
import type { AppRoute } from './app-route';
import type { NavigatorState } from './navigator-state';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<AppRoute | undefined>(undefined);

/*
 * Carries the ambient icon theme; without a provider it is undefined, and useIconTheme answers the
 * fallback.
 */
import { createContext } from 'react';
import type { IconThemeData } from './icon-theme-data';

export const IconThemeContext = createContext<IconThemeData | undefined>(undefined);

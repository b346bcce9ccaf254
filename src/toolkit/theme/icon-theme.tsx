import { type ReactNode, useContext } from 'react';
import { IconThemeContext } from './icon-theme-context';
import { IconThemeData } from './icon-theme-data';

/** Sets the icon theme of its subtree; with `merge`, only the fields `data` sets replace the ambient ones. */
export function IconTheme(p: {
  readonly data: IconThemeData;
  readonly merge?: boolean;
  readonly children?: ReactNode;
}) {
  const ambient = useContext(IconThemeContext);
  const data = p.merge && ambient !== undefined ? ambient.merge(p.data) : p.data;
  return <IconThemeContext.Provider value={data}>{p.children}</IconThemeContext.Provider>;
}

/** The ambient icon theme with every field set (unset ones from the fallback: size 24, black, opaque). */
export function useIconTheme(): IconThemeData {
  const ambient = useContext(IconThemeContext);
  return IconThemeData.fallback.merge(ambient);
}

import ListItemButton from '@mui/material/ListItemButton';
import type { ReactNode } from 'react';
import { type TextStyle, textStyleToCss, useIconTheme } from '../../../toolkit/theme';

/** The standard list-row metrics of the drawer: 56 high, 16 in from the sides, leading box then title. */
export function DrawerListRow(p: {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly titleStyle: TextStyle | undefined;
  readonly onTap?: () => void;
  readonly part: string;
}) {
  const iconSize = useIconTheme().size ?? 24;
  const content = (
    <>
      {p.leading === undefined ? null : (
        <span
          data-part="leading"
          style={{
            minWidth: Math.max(40, iconSize + 5),
            display: 'flex',
            alignItems: 'center',
            marginInlineEnd: 16,
          }}
        >
          {p.leading}
        </span>
      )}
      <span
        data-part="title"
        style={{ flex: 1, minWidth: 0, ...(p.titleStyle ? textStyleToCss(p.titleStyle) : {}) }}
      >
        {p.title}
      </span>
    </>
  );
  // A list button grows by default; as the panel's fixed foot it must keep its own height.
  const sx = {
    minHeight: 56,
    px: 2,
    py: 0,
    display: 'flex',
    alignItems: 'center',
    flex: '0 0 auto',
  } as const;
  if (p.onTap === undefined) {
    return (
      <div
        data-part={p.part}
        style={{ minHeight: 56, padding: '0 16px', display: 'flex', alignItems: 'center' }}
      >
        {content}
      </div>
    );
  }
  return (
    <ListItemButton data-part={p.part} sx={sx} onClick={p.onTap}>
      {content}
    </ListItemButton>
  );
}

/*
 * Turns heading text into a drawer row: the class holds just the text, while the theme is read in
 * a function component, since React hooks can't be called from a class method.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../toolkit/theme';
import type { DrawerItem } from './drawer-item';
import { DrawerListRow } from './drawer-list-row';

/** A heading row of the drawer; it does nothing when tapped. */
export class SectionTitle implements DrawerItem {
  readonly typeName = 'SectionTitle';

  constructor(readonly text: string) {}

  build(): ReactNode {
    return <SectionTitleView text={this.text} />;
  }
}

function SectionTitleView({ text }: { text: string }) {
  const theme = useAppTheme();
  return <DrawerListRow part="section-title" title={text} titleStyle={theme.textTheme.titleSmall} />;
}

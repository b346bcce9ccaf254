import type { ReactNode } from 'react';
import { useNavigator } from '../../../toolkit/navigator';
import { IconView, useAppTheme } from '../../../toolkit/theme';
import type { BaseActivityModel } from '../../models/base-activity-model';
import { NavigationController } from '../../services/navigation';
import type { DrawerItem } from './drawer-item';
import { DrawerListRow } from './drawer-list-row';

/** A drawer row that opens one activity; the controller closes the drawer before anything else. */
export class DrawerTile implements DrawerItem {
  readonly typeName = 'DrawerTile';

  /** The two flags are carried for the configuration; no view or action reads them. */
  constructor(
    readonly model: BaseActivityModel,
    readonly flag1 = true,
    readonly flag2 = false,
  ) {}

  build(): ReactNode {
    return <DrawerTileView model={this.model} />;
  }
}

function DrawerTileView({ model }: { model: BaseActivityModel }) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  return (
    <DrawerListRow
      part="drawer-tile"
      leading={<IconView icon={model.icon} />}
      title={model.title}
      titleStyle={theme.textTheme.bodyLarge}
      onTap={() => {
        void NavigationController.instance.navigateFromDrawer(model, navigator);
      }}
    />
  );
}

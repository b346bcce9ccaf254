import { useNavigator } from '../../../toolkit/navigator';
import { MaterialIcon, useAppTheme } from '../../../toolkit/theme';
import { aboutRoute } from '../app-bar/about-button';
import { DrawerListRow } from './drawer-list-row';

/** The drawer's fixed About row: closes the drawer, then opens About directly, past the navigation gate. */
export function AboutTile() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  return (
    <DrawerListRow
      part="about-tile"
      leading={<MaterialIcon name="info_outline" color={theme.colorScheme.primaryContainer} />}
      title="About"
      titleStyle={theme.textTheme.bodyLarge}
      onTap={() => {
        navigator.pop();
        void navigator.pushNamed(aboutRoute);
      }}
    />
  );
}

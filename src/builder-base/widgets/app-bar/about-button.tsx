/*
 * Offers the About page as an app-bar action in two forms, an icon button and an overflow menu
 * entry. Both end in the same push of `aboutRoute`; they differ in where the navigator comes from.
 * One shared instance, `aboutButton`, is enough because the action holds no state of its own.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { type NavigatorState, useNavigator } from '../../../toolkit/navigator';
import { AppBarAction, type AppBarMenuItem } from '../../models/app-bar-action';

export const aboutRoute = '/about';

// Straight onto the navigator: opening About shows no interstitial and is not logged as a navigation.
function pushAboutActivity(navigator: NavigatorState): void {
  void navigator.pushNamed(aboutRoute);
}

function AboutIconButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="About" color="inherit" onClick={() => pushAboutActivity(navigator)}>
      <InfoOutlinedIcon />
    </IconButton>
  );
}

export class AboutButton extends AppBarAction {
  readonly typeName = 'AboutButton';

  iconButton(): ReactNode {
    return <AboutIconButton />;
  }

  /**
   * Not a component, so it cannot call `useNavigator`; whoever runs the entry passes the navigator
   * to `onSelect`.
   */
  menuItem(): AppBarMenuItem {
    return { title: 'About', onSelect: pushAboutActivity };
  }
}

export const aboutButton = new AboutButton();

import ShareIcon from '@mui/icons-material/Share';
import { IconButton } from '@mui/material';
import { Tooltip } from '../../../toolkit/lazy-part/material';
import type { ReactNode } from 'react';
import { shareApp, useShareApp } from '../../helpers/share-helper';
import { AppBarAction, type AppBarMenuItem } from '../../models/app-bar-action';
import type { AppModel } from '../../models/app-model';

type StoreIdentity = Pick<AppModel, 'appName' | 'packageName'>;

/** The app-bar action that shares the app's store link. */
export class SharePlayStoreButton extends AppBarAction {
  readonly typeName = 'SharePlayStoreButton';

  /**
   * The menu entry's action is handed only a navigator, so it shares for the app given here; the icon button
   * reads the provided app model itself.
   */
  constructor(private readonly app?: StoreIdentity) {
    super();
  }

  iconButton(): ReactNode {
    return <ShareTextIconButton />;
  }

  menuItem(): AppBarMenuItem {
    return {
      title: 'Share',
      onSelect: () => {
        if (this.app === undefined) throw new Error('SharePlayStoreButton in a menu needs the app to share');
        void shareApp(this.app);
      },
    };
  }
}

function ShareTextIconButton() {
  const share = useShareApp();
  return (
    <Tooltip title="Share">
      <IconButton color="inherit" aria-label="Share" onClick={() => void share()}>
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}

import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { BlocProvider, useBlocState } from '../../../../toolkit/cubit';
import type { BaseActivityModel } from '../../../models/base-activity-model';
import { BannerManager } from './banner-manager';
import { BannerStateCubit } from './banner-state';

/** The banner strip at the foot of a page: border and padding, and the page's banner when one fits. */
export function BottomBanner({ model }: { model: BaseActivityModel }): ReactNode {
  // Picked on every build; the view keeps its first ad for as long as the strip stays.
  const bannerView = BannerManager.instance.pickBanner(model);
  return (
    <BlocProvider token={BannerStateCubit} create={() => new BannerStateCubit()}>
      <BannerContent bannerView={bannerView} />
    </BlocProvider>
  );
}

function BannerContent({ bannerView }: { bannerView: ReactNode }): ReactNode {
  // The content is rebuilt from the state holder, though its one state decides nothing.
  useBlocState(BannerStateCubit);
  return (
    <Box
      data-testid="bottom-banner"
      sx={{
        boxSizing: 'border-box',
        borderTop: '0.5px solid #000',
        pt: '16px',
        pb: '8px',
      }}
    >
      {/* The page already sits below the status bar, so only the other insets apply down here. */}
      <Box
        sx={{
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {bannerView}
      </Box>
    </Box>
  );
}

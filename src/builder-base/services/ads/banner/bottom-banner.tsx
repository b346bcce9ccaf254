import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../models/base-activity-model';

/**
 * The banner strip at the foot of a page. Until banner units are wired in there is no banner view,
 * so the strip shows only its border and padding, as it does when no unit fits the page.
 */
export function BottomBanner({ model: _model }: { model: BaseActivityModel }): ReactNode {
  const bannerView: ReactNode = null;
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

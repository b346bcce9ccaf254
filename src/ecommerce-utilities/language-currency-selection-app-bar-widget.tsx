import LanguageIcon from '@mui/icons-material/Language';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * The page title shown instead of the text title when a shop configuration is set: the language
 * mark, " / " and the (empty) currency part. The selection dialog comes with the shop layer.
 */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  return (
    <Box
      sx={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <LanguageIcon sx={{ fontSize: 18 }} />
      <span> / </span>
      <Box />
    </Box>
  );
}

import type { DrawerProps } from '@mui/material/Drawer';
import type { LinearProgressProps } from '@mui/material/LinearProgress';
import { lazyPart } from './lazy-part';

// Material parts that the first screen does not draw: fetched when first drawn or by the prefetch. (The
// circular progress is not among them: the icon button's code holds it anyway.)

export { Tooltip } from './tooltip';
/** Closed, a drawer draws nothing: its code is fetched when it first opens, if the prefetch has not. */
export const Drawer = lazyPart<DrawerProps>(() => import('@mui/material/Drawer').then((m) => m.default), {
  needed: (props) => props.open === true,
});
export const LinearProgress = lazyPart<LinearProgressProps>(() =>
  import('@mui/material/LinearProgress').then((m) => m.default),
);

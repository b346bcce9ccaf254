/** The drawer list's scroll offset, shared by every page that shows the drawer. */
export class DrawerScrollController {
  readonly typeName = 'DrawerScrollController';
  offset = 0;
}

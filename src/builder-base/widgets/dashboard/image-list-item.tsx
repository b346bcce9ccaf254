/*
 * Draws a list row with a round picture, a title and an optional subtitle, the whole of which is
 * one button. The item object carries the settings and supplies the picture through `leading`; the
 * view component lays them out and gets the tap handler from a hook, which is why `build` returns
 * a component.
 */
import { Avatar, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { textStyleToCss } from '../../../toolkit/theme';
import type { AssetImage } from '../../models/asset-image';
import { ListItemDashboardWidget, type ListItemDashboardWidgetInit } from './list-item-dashboard-widget';
import { useOpenActivity } from './use-open-activity';

/**
 * Doubled for the width and height, so the picture is 66 across. That is wider than the row's
 * `leadingWidth` of 35, which is only a minimum, so the picture sets the width.
 */
const imageRadius = 33.0;

/** A list row with a round picture that opens its activity. */
export class ImageListItem extends ListItemDashboardWidget {
  readonly typeName = 'ImageListItem';
  readonly image: AssetImage;

  constructor(p: ListItemDashboardWidgetInit & { image: AssetImage }) {
    super(p);
    this.image = p.image;
  }

  /**
   * The empty `alt` marks the picture as decoration, leaving the row to be named by its text.
   */
  get leading(): ReactNode {
    return (
      <Avatar
        src={this.image.url}
        alt=""
        sx={{ width: imageRadius * 2, height: imageRadius * 2, bgcolor: 'transparent' }}
      />
    );
  }

  build(): ReactNode {
    return <ImageListItemView item={this} />;
  }
}

function ImageListItemView({ item }: { item: ImageListItem }) {
  const open = useOpenActivity(item.model);
  // For example, a left padding of 16 beside an inset of 44 gives 44, and with no inset it gives
  // 16.
  const { padding } = item;
  // Undefined here leaves out the subtitle element, though the small gap under the title stays.
  const subtitle = item.hasSubtitle ? item.model.subtitle : undefined;
  return (
    <ButtonBase
      component="div"
      role="button"
      data-entry="list-item"
      onClick={open}
      sx={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        justifyContent: 'flex-start',
        alignItems: 'center',
        textAlign: 'start',
        // The padding is a minimum; beside a notch the system inset wins.
        pt: `${padding.top}px`,
        pb: `${padding.bottom}px`,
        pl: `max(${padding.left}px, env(safe-area-inset-left, 0px))`,
        pr: `max(${padding.right}px, env(safe-area-inset-right, 0px))`,
      }}
    >
      <div
        style={{
          minWidth: item.leadingWidth,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
        }}
      >
        {item.leading}
      </div>
      <div style={{ width: 12, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <span data-part="title" style={textStyleToCss(item.titleStyle)}>
          {item.title}
        </span>
        <div style={{ height: 4 }} />
        {subtitle === undefined ? null : (
          <span data-part="subtitle" style={textStyleToCss(item.subtitleStyle)}>
            {subtitle}
          </span>
        )}
      </div>
    </ButtonBase>
  );
}

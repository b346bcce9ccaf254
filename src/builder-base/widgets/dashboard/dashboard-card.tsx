/*
 * Holds the configuration of a picture card and draws it. The constructor fills in defaults once,
 * so the view can read finished values from the card object. The tap handler travels to the view
 * as a separate prop, which lets a subclass reuse the same drawing with a handler obtained from a
 * hook.
 */
import { ButtonBase, Card } from '@mui/material';
import type { ReactNode } from 'react';
import {
  type Color,
  colorToCss,
  EdgeInsets,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
  textStyleToCss,
} from '../../../toolkit/theme';
import type { AssetImage } from '../../models/asset-image';
import { backgroundDecoration } from '../base-activity-widget/background-decoration';
import { DashboardWidget, uniqueEntryKey } from './dashboard-widget';
import { type CountStaggeredTile, StaggeredTile } from './staggered-tile';

export interface DashboardCardInit {
  readonly onTap?: () => void;
  readonly iconTheme?: IconThemeData;
  readonly image?: AssetImage;
  readonly key?: string;
  readonly margin?: EdgeInsets;
  readonly shape?: RoundedRectangleBorder;
  readonly subtitle: string;
  readonly subtitleStyle?: TextStyle;
  readonly title: string;
  readonly titleStyle?: TextStyle;
}

/**
 * React writes this number as pixels. The box counts its padding in its height, so 67 less 8 above
 * and 15 below leaves at least 44 for the two lines of text; longer text makes the box grow.
 */
export const titleBoxMinHeight = 67.0;

/** A picture card with a title box at its foot, two columns wide and one cell high. */
export class DashboardCard extends DashboardWidget {
  readonly typeName: string = 'DashboardCard';
  readonly key: string;
  /**
   * Field initialisers run right after `super()`, so both spans are already set when the
   * constructor builds the tile from them.
   */
  readonly columnSpan = 2;
  readonly rowSpan = 1;
  readonly staggeredTile: CountStaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  /**
   * Alpha comes first: `ff` is opaque, and b5, da, ea give rgb(181, 218, 234). It is what shows
   * when the card has no picture.
   */
  readonly cardColor: Color = 0xffb5daea;
  readonly image: AssetImage | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  // Transparent: the picture shows through the title box.
  readonly titleBoxColor: Color = 0x00f1f7f5;
  /** Carried for the configuration; the card's view does not read it. */
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;

  constructor(p: DashboardCardInit) {
    super();
    // Without a given key, each card gets a new one from a shared counter, so two cards with the
    // same content still differ.
    this.key = p.key ?? uniqueEntryKey();
    this.staggeredTile = StaggeredTile.count(this.columnSpan, this.rowSpan);
    this.margin = p.margin ?? EdgeInsets.zero;
    this.shape = p.shape ?? new RoundedRectangleBorder();
    this.image = p.image;
    this.title = p.title;
    this.subtitle = p.subtitle;
    this.titleStyle = p.titleStyle ?? new TextStyle();
    this.subtitleStyle = p.subtitleStyle ?? new TextStyle();
    this.iconTheme = p.iconTheme ?? new IconThemeData();
    this.onTap = p.onTap;
  }

  /**
   * Passes the card's own action. A subclass that needs another handler overrides this method and
   * hands the view its own.
   */
  build(): ReactNode {
    return <DashboardCardView card={this} onTap={this.onTap} />;
  }
}

/**
 * The wrapper fills the cell and turns the card's margin into padding, so the margin never
 * enlarges the cell. `overflow: hidden` comes after the shape's styles and clips the picture to
 * the card's outline. The label makes the subtitle the button's whole accessible name, so the
 * title is not part of it. With no `onTap` a click does nothing.
 */
export function DashboardCardView({ card, onTap }: { card: DashboardCard; onTap: (() => void) | undefined }) {
  // The margin is taken out of the grid cell: the card is the cell less its margin.
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', ...card.margin.toDirectionalCss('padding') }}>
      <Card
        elevation={0}
        data-entry="card"
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          bgcolor: colorToCss(card.cardColor),
          ...card.shape.toCss(),
          overflow: 'hidden',
        }}
      >
        <ButtonBase
          component="div"
          role="button"
          aria-label={card.subtitle}
          onClick={() => onTap?.()}
          sx={{ display: 'block', width: '100%', height: '100%', textAlign: 'start' }}
        >
          <div
            data-part="picture"
            style={{
              ...backgroundDecoration(card.image, undefined),
              width: '100%',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'flex-start',
            }}
          >
            <div
              data-part="title-box"
              style={{
                width: '100%',
                boxSizing: 'border-box',
                minHeight: titleBoxMinHeight,
                backgroundColor: colorToCss(card.titleBoxColor),
                padding: '8px 15px 15px 15px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
              }}
            >
              {/* A transparent title is still laid out, so every card's box has the same height. */}
              <span data-part="title" style={textStyleToCss(card.titleStyle)}>
                {card.title}
              </span>
              <div style={{ height: 2.5 }} />
              <span data-part="subtitle" style={textStyleToCss(card.subtitleStyle)}>
                {card.subtitle}
              </span>
            </div>
          </div>
        </ButtonBase>
      </Card>
    </div>
  );
}

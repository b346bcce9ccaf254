// Builders of the dashboard entries: every card, list row and section title of the app has one of these
// shapes and differs only in what is passed here.
import { AssetImage } from '../../../builder-base/models/asset-image';
import type { BaseActivityModel } from '../../../builder-base/models/base-activity-model';
import {
  ActivityCard,
  ImageListItem,
  SectionTitleDashboardWidget,
} from '../../../builder-base/widgets/dashboard';
import {
  BorderRadius,
  type Color,
  EdgeInsets,
  type FontStyle,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
} from '../../../toolkit/theme';

export interface CardLook {
  readonly font: string;
  readonly titleStyle: FontStyle;
  readonly titleColor: Color;
}

/**
 * A card that opens `model`. Both lines carry the activity's title: the upper one is fully transparent and
 * only takes its space, so the text shows once, in the white lower line.
 */
export function activityCard(model: BaseActivityModel, image: string, look: CardLook): ActivityCard {
  return new ActivityCard({
    model,
    iconTheme: new IconThemeData({ size: 20, color: 0xff000000, opacity: 1 }),
    image: new AssetImage(image),
    margin: EdgeInsets.fromLTRB(30, 10, 30, 20),
    shape: new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(20) }),
    title: model.title,
    titleStyle: new TextStyle({
      fontFamily: look.font,
      fontSize: 20,
      fontWeight: 700,
      fontStyle: look.titleStyle,
      color: look.titleColor,
    }),
    subtitle: model.title,
    subtitleStyle: new TextStyle({
      fontFamily: look.font,
      fontSize: 18,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xffffffff,
    }),
  });
}

/** A numbered page's row on the second dashboard: round picture and the title line. */
export function pageListItem(model: BaseActivityModel, image: string): ImageListItem {
  return new ImageListItem({
    model,
    image: new AssetImage(image),
    title: model.title,
    padding: EdgeInsets.fromLTRB(5, 10, 0, 0),
    titleStyle: new TextStyle({
      fontFamily: 'Lato',
      fontSize: 18,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xff000000,
    }),
    subtitleStyle: new TextStyle({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 0xff000000,
    }),
  });
}

export function sectionTitle(
  text: string,
  font: string,
  color: Color,
  padding: EdgeInsets,
): SectionTitleDashboardWidget {
  return new SectionTitleDashboardWidget({
    text,
    style: new TextStyle({ fontFamily: font, fontSize: 20, fontWeight: 700, fontStyle: 'normal', color }),
    padding,
  });
}

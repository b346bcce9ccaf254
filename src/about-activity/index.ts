/** The about page: the activity, its model, the page and its scroll handle. */
export { AboutActivity } from './about-activity';
export {
  AboutActivityWidget,
  type AboutActivityWidgetProps,
  type TermsPageBuilder,
} from './about-activity-widget';
export { AboutModel, type AboutModelFields } from './about-model';
export { ScrollController } from './scroll-controller';

export { AboutActivity } from './about-activity';
export { AboutActivityWidget } from './about-activity-widget';
export { AboutModel, type AboutModelFields } from './about-model';

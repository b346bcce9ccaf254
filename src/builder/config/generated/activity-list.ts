import type { BaseActivity } from '../../../builder-base/activities/base-activity';
import { lazy } from '../lazy';
import { aboutActivity1723056819184891 } from './about';
import { audioPlayerActivity1723056819152296 } from './audio-player';
import { webPages } from './content';
import { dashboardActivity1723056819180420, dashboardActivity1723056819183667 } from './dashboards';
import { valueAt } from './model-fields';
import { pdfReaderActivity1723056819164231 } from './pdf-reader';
import { webviewActivities } from './web-view-activities';

/** All 123 activities in ascending activity id. */
export const activityList = lazy((): readonly BaseActivity[] =>
  Object.freeze([
    audioPlayerActivity1723056819152296(),
    pdfReaderActivity1723056819164231(),
    ...webPages.map((page) => valueAt(webviewActivities, page.id)()),
    dashboardActivity1723056819180420(),
    dashboardActivity1723056819183667(),
    aboutActivity1723056819184891(),
  ]),
);

/*
 * Builds the PDF reader activity from three lazy values: reading the activity builds the model,
 * and that builds the theme. Titles, document and images come from the content table, routes from
 * the id table. The activity and its dashboard card get the same model object.
 */
import type { DashboardWidget } from '../../../builder-base/widgets/dashboard';
import { AssetFileModel, AssetsListContentSource } from '../../../content-source';
import { PdfReaderActivity } from '../../../pdf-reader-activity/pdf-reader-activity';
import { PdfReaderModel } from '../../../pdf-reader-activity/pdf-reader-model';
import { IconData } from '../../../toolkit/theme';
import { lazy } from '../lazy';
import { activityTheme } from './activity-theme';
import { content } from './content';
import { activityCard } from './dashboard-entries';
import { routes } from './ids';
import { adMobAds, constantEmptyList, reservedFields } from './model-fields';

const { pdfReader } = content;

// Its bar takes the scheme's primary colour.
export const pdfReaderActivity1723056819164231Theme = lazy(() => activityTheme(0xff206150));

/**
 * The last keyword is the document name without its final ".pdf". The match is case-sensitive, so
 * a name ending in ".PDF" would keep its ending.
 */
export const pdfReaderModel1723056819164231 = lazy(
  () =>
    new PdfReaderModel({
      route: routes.pdfReader,
      icon: IconData.fontAwesomeRegular(0xf1c1),
      title: pdfReader.title,
      subtitle: pdfReader.title,
      keywords: ['pdf', 'pdf', pdfReader.document.name.replace(/\.pdf$/, '')],
      appBarLeadingType: 'backButton',
      appBarActions: constantEmptyList,
      theme: pdfReaderActivity1723056819164231Theme(),
      ...adMobAds(),
      ...reservedFields,
      contentSource: new AssetsListContentSource([
        new AssetFileModel(pdfReader.document.path, pdfReader.document.name),
      ]),
      reservedOption1: true,
      reservedOption2: true,
    }),
);

/**
 * The entry is filed under the route of the dashboard that shows it. The title colour 0x00ffffff
 * has alpha 00, which makes the title fully transparent.
 */
export const pdfReaderActivity1723056819164231 = lazy(() => {
  const model = pdfReaderModel1723056819164231();
  return new PdfReaderActivity(
    model,
    new Map<string, DashboardWidget>([
      [
        routes.rootDashboard,
        activityCard(model, pdfReader.cardImage, {
          font: 'Roboto',
          titleStyle: 'italic',
          titleColor: 0x00ffffff,
        }),
      ],
    ]),
  );
});

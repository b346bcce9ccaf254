/*
 * Draws one opened document inside the common activity page. The widget adds a share action to a
 * copy of the model and wraps the body in a reader theme and a PdfReaderCubit made for the
 * document. The body passes that cubit's document and viewer controller to the page viewer and the
 * cubit itself to the bottom bar, so both work on one position.
 */
import { Box, CircularProgress } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import { BaseActivityWidget } from '../builder-base/widgets/base-activity-widget';
import { PdfPageViewer } from '../platform/pdf';
import { BlocBuilder, BlocProvider, useReadBloc } from '../toolkit/cubit';
import { AppTheme, useAppTheme, withOpacity } from '../toolkit/theme';
import { BottomNavigation, bottomNavigationHeight } from './bottom-navigation';
import type { PdfDocModel } from './pdf-doc-model';
import { PdfReaderCubit } from './pdf-reader-cubit';
import type { PdfReaderModel } from './pdf-reader-model';
import { type PdfReaderState, VerticalModePageRenderedState } from './pdf-reader-state';
import { SharePdfButton } from './share-pdf-button';

/** One opened document: its pages, page controls at the bottom and a share action in the app bar. */
export function PdfReaderActivityWidget(props: { model: PdfReaderModel; document: PdfDocModel }): ReactNode {
  const { model, document } = props;
  // The share button comes before the model's own actions. The memo keeps the copy the same object
  // from render to render.
  const shown = useMemo(
    () => model.copyWith({ appBarActions: [new SharePdfButton(document), ...model.appBarActions] }),
    [model, document],
  );
  return (
    <BaseActivityWidget
      model={shown}
      body={
        <ReaderTheme>
          <BlocProvider token={PdfReaderCubit} create={() => new PdfReaderCubit(document.document)}>
            <ReaderBody />
          </BlocProvider>
        </ReaderTheme>
      }
    />
  );
}

function ReaderTheme({ children }: { children: ReactNode }): ReactNode {
  const theme = useAppTheme();
  const onPrimary = theme.colorScheme.onPrimary;
  // Icons take the onPrimary colour and disabled controls the same colour at 38% opacity. The
  // theme object changes only with the outer theme, which spares its consumers needless renders.
  const readerTheme = useMemo(
    () =>
      theme.copyWith({
        iconTheme: theme.iconTheme.copyWith({ color: onPrimary }),
        disabledColor: withOpacity(onPrimary, 0.38),
      }),
    [theme, onPrimary],
  );
  return <AppTheme theme={readerTheme}>{children}</AppTheme>;
}

function ReaderBody(): ReactNode {
  // The cubit emits page 1 in its constructor, so the viewer shows from the first build; the
  // spinner is just a fallback.
  const cubit = useReadBloc(PdfReaderCubit);
  return (
    <BlocBuilder<PdfReaderState>
      token={PdfReaderCubit}
      builder={(state) =>
        state instanceof VerticalModePageRenderedState ? (
          <Box sx={{ position: 'relative', height: '100%' }}>
            <PdfPageViewer
              document={cubit.document}
              controller={cubit.pdfController.viewerController}
              bottomInset={bottomNavigationHeight}
            />
            <BottomNavigation cubit={cubit} />
          </Box>
        ) : (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        )
      }
    />
  );
}

/*
 * Shows an activity's documents as a scrolling list and hands over to the reader page when a row
 * is tapped or there is just one document. The outer component provides a PdfCubit for the content
 * source; the page inside asks it for the first load, for further pages and for refreshes. The
 * cubit's states are used in two ways: a listener turns some into one-off effects such as
 * navigation, a scroll reset or a notice, while a builder draws the body. The scroll offset lives
 * in a ref owned by the page, so it outlives the list when a loading view takes its place.
 */
import DescriptionIcon from '@mui/icons-material/Description';
import {
  Box,
  Button,
  CircularProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Snackbar,
  SnackbarContent,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ContentFailureDialog } from '../builder-base/helpers/content-failure-dialog';
import { usePaginationTrigger } from '../builder-base/helpers/pagination-trigger';
import { BaseActivityWidget } from '../builder-base/widgets/base-activity-widget';
import { BlocBuilder, BlocListener, BlocProvider, useReadBloc } from '../toolkit/cubit';
import { developerLog } from '../toolkit/diagnostics';
import { type NavigatorState, pageRoute, useNavigator } from '../toolkit/navigator';
import { colorToCss, textStyleToCss, useAppTheme } from '../toolkit/theme';
import { PdfCubit, pdfListRowHeight } from './pdf-cubit';
import type { PdfDocModel } from './pdf-doc-model';
import { PdfReaderActivityWidget } from './pdf-reader-activity-widget';
import type { PdfReaderModel } from './pdf-reader-model';
import { PdfAssetsRepository } from './pdf-repository';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfInitial,
  PdfLoadingList,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf-state';
import { RefreshIndicator } from './refresh-indicator';
import { currentScreenSize, useScreenSize } from './use-screen-size';

export const standardNoticeMs = 4000;
/**
 * Five times the standard time, as this notice carries the REFRESH button, which goes away with
 * it.
 */
export const connectionRestoredNoticeMs = 20000;

/** The PDF reader activity's page: its documents, page by page; a single document opens at once. */
export function PdfListActivityWidget({ model }: { model: PdfReaderModel }): ReactNode {
  return (
    // Keyed by the source: another source is another list with a cubit of its own.
    <BlocProvider
      key={sourceKey(model)}
      token={PdfCubit}
      create={() => {
        const repository = new PdfAssetsRepository(model.contentSource);
        // The document, the PDF library and its worker start loading with the page.
        repository.prepare();
        return new PdfCubit(repository);
      }}
      lazy={false}
    >
      <PdfListPage model={model} />
    </BlocProvider>
  );
}

/**
 * Numbers content sources by object identity, because a React key has to be a string or a number.
 * The weak map does not keep a source alive once nothing else holds it.
 */
const sourceKeys = new WeakMap<object, number>();
let nextSourceKey = 1;

/**
 * The first source asked about gets 1, the next one 2, and asking for the first again still gives
 * 1. Calling this on every render is therefore harmless: a model that shares its contentSource
 * object with the previous one keeps the key, and with it the cubit and the loaded rows.
 */
function sourceKey(model: PdfReaderModel): number {
  let key = sourceKeys.get(model.contentSource);
  if (key === undefined) {
    key = nextSourceKey++;
    sourceKeys.set(model.contentSource, key);
  }
  return key;
}

interface Notice {
  readonly message: string;
  readonly kind: 'error' | 'restored';
  /**
   * Used as the Snackbar's key: a new id mounts a new Snackbar, so the hiding timer starts afresh
   * even if the message is the same.
   */
  readonly id: number;
}

function PdfListPage({ model }: { model: PdfReaderModel }): ReactNode {
  const cubit = useReadBloc(PdfCubit);
  const navigator = useNavigator();
  const screen = useScreenSize();
  const scroller = useRef<HTMLDivElement>(null);
  // A ref and not state, since it is written on scroll events and must not cause a render.
  const savedOffset = useRef(0);
  const [notice, setNotice] = useState<Notice | undefined>(undefined);

  // A first load whenever the screen's size changes, not on every render.
  useEffect(() => {
    // The size is compared by identity, so useScreenSize has to return the same object while the
    // size stays the same; a fresh object on each render would start a load each time.
    void cubit.loadDocuments(screen);
  }, [cubit, screen]);

  usePaginationTrigger(scroller, () => {
    developerLog('onPaginationTriggered');
    void cubit.nextPage();
  });

  // One-off reactions belong here and not in the builder, which may run again for the same state
  // and would then push a second route or reopen a closed notice.
  const onState = (state: PdfState) => {
    if (state instanceof PdfRefreshLoading) {
      if (scroller.current) scroller.current.scrollTop = 0;
      // Cleared along with the scroller, so a list that mounts later starts at the top instead of
      // at the old offset.
      savedOffset.current = 0;
    } else if (state instanceof PdfSingleDocumentLoaded) {
      // Replaces the list page, so that going back does not lead to a list of one document. The
      // model goes on unchanged, without the back button that a tap on a row adds.
      void navigator.pushReplacement(
        pageRoute(() => <PdfReaderActivityWidget model={model} document={state.document} />),
      );
    } else if (state instanceof PdfNextPageError) {
      setNotice({ message: state.message, kind: 'error', id: Date.now() });
    } else if (state instanceof PdfConnectionRestored) {
      setNotice({ message: 'Network connection restored', kind: 'restored', id: Date.now() });
    }
  };

  // The scroll box stays mounted in all states and only its content changes, so the pagination
  // trigger and the refresh indicator keep hold of the same element. The retry reads the screen
  // size at the moment of the press.
  const body = (
    <BlocListener token={PdfCubit} listener={onState}>
      <BlocBuilder<PdfState>
        token={PdfCubit}
        builder={(state) => (
          <Box sx={{ position: 'relative', height: '100%' }}>
            <RefreshIndicator
              scrollElement={scroller}
              onRefresh={() => cubit.refreshPdfFiles()}
              strokeWidth={2.5}
              enabled={showsList(state)}
            />
            <Box
              ref={scroller}
              data-testid="pdf-list-scroller"
              onScroll={() => {
                // Without rows the content is too short to scroll, and the browser may reset
                // scrollTop to 0 and report it as a scroll. Saving that would lose the place the
                // list has to come back to.
                if (showsList(state) && scroller.current) savedOffset.current = scroller.current.scrollTop;
              }}
              sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
            >
              <PdfListContent
                state={state}
                model={model}
                navigator={navigator}
                scroller={scroller}
                savedOffset={savedOffset}
                onRetry={() => void cubit.loadDocuments(currentScreenSize())}
              />
            </Box>
          </Box>
        )}
      />
      <PdfNotice
        notice={notice}
        onClose={() => setNotice(undefined)}
        onRefresh={() => void cubit.refreshPdfFiles()}
      />
    </BlocListener>
  );
  return <BaseActivityWidget model={model} body={body} />;
}

/**
 * Names the states without rows, so a state added later counts as showing the list. The same four
 * states have early returns in PdfListContent, and the two places have to stay in step.
 */
function showsList(state: PdfState): boolean {
  return !(
    state instanceof PdfInitial ||
    state instanceof PdfSingleDocumentLoaded ||
    state instanceof PdfLoadingList ||
    state instanceof PdfFailure
  );
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Picks the view by the state's class. The early returns also narrow the union, which is what lets
 * the last return read state.documents.
 */
function PdfListContent(props: {
  state: PdfState;
  model: PdfReaderModel;
  navigator: NavigatorState;
  scroller: React.RefObject<HTMLDivElement | null>;
  savedOffset: React.RefObject<number>;
  onRetry: () => void;
}): ReactNode {
  const { state } = props;
  // A single document gets the plain spinner as well: the listener is already replacing this page,
  // and a list of one row would only flash up.
  if (state instanceof PdfInitial || state instanceof PdfSingleDocumentLoaded) {
    return (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  }
  if (state instanceof PdfLoadingList) {
    return (
      <Centred>
        <Typography>Loading pdf documents</Typography>
        <Box sx={{ height: 10 }} />
        <CircularProgress />
      </Centred>
    );
  }
  if (state instanceof PdfFailure) {
    return <ContentFailureDialog title={state.title} message={state.message} onRetry={props.onRetry} />;
  }
  // Rows stay on screen during a refresh, while a next page loads and after it fails; just
  // PdfNextPageLoading adds the spinner row.
  return (
    <DocumentList
      documents={state.documents}
      loadingMore={state instanceof PdfNextPageLoading}
      model={props.model}
      navigator={props.navigator}
      scroller={props.scroller}
      savedOffset={props.savedOffset}
    />
  );
}

function DocumentList(props: {
  documents: readonly PdfDocModel[];
  loadingMore: boolean;
  model: PdfReaderModel;
  navigator: NavigatorState;
  scroller: React.RefObject<HTMLDivElement | null>;
  savedOffset: React.RefObject<number>;
}): ReactNode {
  const { model, navigator, scroller, savedOffset } = props;
  // Back from the loading view, the list comes back where the user left it.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the list does not appear at the top first
    // and then jump. Both dependencies are refs that stay the same, so this happens on mounting
    // and not when more rows arrive.
    if (scroller.current) scroller.current.scrollTop = savedOffset.current;
  }, [scroller, savedOffset]);

  const open = (document: PdfDocModel) => {
    // The reader lies over the list here, so it needs a way back; the change is made on a copy,
    // and the list page keeps its own leading button.
    const shown = model.copyWith({ appBarLeadingType: 'backButton' });
    void navigator.push(pageRoute(() => <PdfReaderActivityWidget model={shown} document={document} />));
  };
  // Rows are as high as the page size counts them, so a first page fills the screen and scrolls on.
  return (
    <List sx={{ py: '12px' }} aria-label="PDF documents">
      {props.documents.map((document, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows stand for places in the list; names may repeat
        <ListItemButton key={i} sx={{ minHeight: pdfListRowHeight }} onClick={() => open(document)}>
          <ListItemIcon>
            <DescriptionIcon />
          </ListItemIcon>
          <ListItemText primary={document.name} />
        </ListItemButton>
      ))}
      {props.loadingMore ? (
        <Box
          data-testid="pdf-list-loading-more"
          sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress />
        </Box>
      ) : null}
    </List>
  );
}

/**
 * Clearing the notice also changes the key, so the old Snackbar is unmounted at once and does not
 * fade out with an empty message.
 */
function PdfNotice(props: {
  notice: Notice | undefined;
  onClose: () => void;
  onRefresh: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const { notice } = props;
  const scheme = theme.colorScheme;
  const titleMedium = theme.textTheme.titleMedium;
  // Errors alone are recoloured; undefined leaves the restored notice in the default look. If the
  // theme has no titleMedium, just the background changes.
  const errorStyle =
    notice?.kind === 'error'
      ? {
          backgroundColor: colorToCss(scheme.error),
          ...(titleMedium ? textStyleToCss(titleMedium.copyWith({ color: scheme.onError })) : {}),
        }
      : undefined;
  return (
    <Snackbar
      key={notice?.id}
      open={notice !== undefined}
      autoHideDuration={notice?.kind === 'restored' ? connectionRestoredNoticeMs : standardNoticeMs}
      onClose={(_, reason) => {
        // MUI reports a click elsewhere on the page as 'clickaway'. Ignoring it keeps the notice,
        // and its button, in place while the user goes on working with the list.
        if (reason !== 'clickaway') props.onClose();
      }}
    >
      <SnackbarContent
        message={notice?.message}
        style={errorStyle}
        action={
          notice?.kind === 'restored' ? (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                // Closing comes first, so that a notice raised by the refresh itself is not wiped
                // out by this handler.
                props.onClose();
                props.onRefresh();
              }}
            >
              REFRESH
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}

import ShareIcon from '@mui/icons-material/Share';
import { IconButton, Tooltip } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { ShareHelper } from '../builder-base/helpers/share-helper';
import { AppBarAction, type AppBarMenuItem } from '../builder-base/models/app-bar-action';
import { errorReporter } from '../platform/error-reporter';
import { debugPrint } from '../toolkit/diagnostics';
import type { PdfDocModel } from './pdf-doc-model';

/**
 * Hands the document's file to the share sheet under the document's name, unless the page that asked has
 * gone meanwhile. Failures are reported, never thrown.
 */
export async function sharePdf(isMounted: () => boolean, document: PdfDocModel): Promise<void> {
  try {
    const bytes = await document.getBytes();
    if (isMounted()) await new ShareHelper().sharePdf(bytes, document.name);
  } catch (error) {
    debugPrint(String(error));
    try {
      await errorReporter().captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { Share_PDF_button: 'pdf_reader_activity' },
      });
    } catch {
      // No reporter installed (tests, early start-up): the debug line is all there is.
    }
  }
}

function SharePdfIconButton({ document }: { document: PdfDocModel }): ReactNode {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <Tooltip title="Share">
      <IconButton
        aria-label="Share"
        color="inherit"
        onClick={() => void sharePdf(() => mounted.current, document)}
      >
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}

/** The reader's share action for its document. */
export class SharePdfButton extends AppBarAction {
  readonly typeName = 'SharePdfButton';

  constructor(readonly document: PdfDocModel) {
    super();
  }

  iconButton(): ReactNode {
    return <SharePdfIconButton document={this.document} />;
  }

  menuItem(): AppBarMenuItem {
    return {
      title: 'Share',
      onSelect: (navigator) => {
        // The page that showed the menu; sharing stops if it has gone by the time the bytes are there.
        const route = navigator.currentRoute;
        void sharePdf(() => route?.isActive ?? false, this.document);
      },
    };
  }

  /** Same document, same action: a model copied with it stays equal. */
  equals(other: unknown): boolean {
    return other instanceof SharePdfButton && this.document.equals(other.document);
  }
}

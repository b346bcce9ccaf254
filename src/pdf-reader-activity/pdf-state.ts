/*
 * Models the PDF list as value objects, one class per stage of loading, refreshing and paging.
 * Abstract bases decide what a stage carries: no documents, a list of documents, or a list with an
 * error text. A consumer can read documents from whichever state it holds, and tells the stages
 * apart by class or by the literal typeName.
 */
import { ValueObject } from '../toolkit/equality';
import type { PdfDocModel } from './pdf-doc-model';

/** A state of the PDF list; every state answers the documents it carries. */
export abstract class PdfState extends ValueObject {
  abstract get documents(): readonly PdfDocModel[];
}

/**
 * The getter builds a fresh array at each read, so two reads match in content but not in identity.
 */
abstract class EmptyPdfState extends PdfState {
  get documents(): readonly PdfDocModel[] {
    return [];
  }

  protected get props(): readonly unknown[] {
    return [];
  }
}

export class PdfInitial extends EmptyPdfState {
  readonly typeName = 'PdfInitial';
}

export class PdfLoadingList extends EmptyPdfState {
  readonly typeName = 'PdfLoadingList';
}

export class PdfFailure extends EmptyPdfState {
  readonly typeName = 'PdfFailure';

  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  /**
   * Replaces the empty list of the base; without this, failures with different texts would count
   * as the same state.
   */
  protected override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class PdfSingleDocumentLoaded extends PdfState {
  readonly typeName = 'PdfSingleDocumentLoaded';

  constructor(readonly document: PdfDocModel) {
    super();
  }

  /**
   * Wraps the one document so that code written for lists needs no special case.
   */
  get documents(): readonly PdfDocModel[] {
    return [this.document];
  }

  protected get props(): readonly unknown[] {
    return [this.document];
  }
}

abstract class DocumentsPdfState extends PdfState {
  constructor(readonly documents: readonly PdfDocModel[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.documents];
  }
}

/**
 * Keeps the documents beside the error, so a failed refresh or next page need not empty the list.
 * PdfFailure, by contrast, answers no documents.
 */
abstract class DocumentsErrorPdfState extends PdfState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly documents: readonly PdfDocModel[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.documents, this.title, this.message];
  }
}

export class PdfFirstPage extends DocumentsPdfState {
  readonly typeName = 'PdfFirstPage';
}

export class PdfRefreshLoading extends DocumentsPdfState {
  readonly typeName = 'PdfRefreshLoading';
}

export class PdfRefreshError extends DocumentsErrorPdfState {
  readonly typeName = 'PdfRefreshError';
}

export class PdfNextPageLoading extends DocumentsPdfState {
  readonly typeName = 'PdfNextPageLoading';
}

export class PdfNextPage extends DocumentsPdfState {
  readonly typeName = 'PdfNextPage';
}

export class PdfNextPageError extends DocumentsErrorPdfState {
  readonly typeName = 'PdfNextPageError';
}

export class PdfConnectionRestored extends DocumentsPdfState {
  readonly typeName = 'PdfConnectionRestored';
}

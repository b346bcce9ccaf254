import { FieldlessValueObject } from '../toolkit/equality';

/** The load state of a web page; the classes carry no fields, so two of one class are equal. */
export abstract class WebViewState extends FieldlessValueObject {}

/** Created; nothing has loaded yet. */
export class WebViewInitial extends WebViewState {
  readonly typeName = 'WebViewInitial';
}

/** A load is in progress (progress under 100). */
export class WebViewRefreshing extends WebViewState {
  readonly typeName = 'WebViewRefreshing';
}

/** The last load finished, failed and was replaced by the error page, or reached progress 100. */
export class WebViewRefreshed extends WebViewState {
  readonly typeName = 'WebViewRefreshed';
}

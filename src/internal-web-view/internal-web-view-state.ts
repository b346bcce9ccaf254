import { FieldlessValueObject } from '../toolkit/equality';

/** The load state of the internal web view; the classes carry no fields, so two of one class are equal. */
export abstract class InternalWebViewState extends FieldlessValueObject {}

/** Nothing has loaded yet. */
export class InternalWebViewInitial extends InternalWebViewState {
  readonly typeName = 'InternalWebViewInitial';
}

/** A load is in progress (progress under 100). The web-view activity has a state of the same name; this one is ours. */
export class WebViewRefreshing extends InternalWebViewState {
  readonly typeName = 'WebViewRefreshing';
}

/** The last load finished, failed and was replaced by the error page, or reached progress 100. */
export class InternalWebViewRefreshed extends InternalWebViewState {
  readonly typeName = 'InternalWebViewRefreshed';
}

import { errorReporterSlot, SentryErrorReporter } from './error-reporter';
import { deferredWebViewPort } from './deferred-web-view';
import { deviceLocalesSlot, WebDeviceLocales } from './locales';
import { pdfRendererSlot, WebPdfRenderer } from './pdf';
import { webViewSlot } from './web-view';
import type { HostKind } from './port-slot';

/**
 * Start-up's one choice between the browser and the Android host. Only the chosen side's implementations
 * are fetched: each side's code is dead weight on the other.
 */
export async function installPlatform(kind: HostKind): Promise<void> {
  // The browser SDK runs inside the WebView as well.
  errorReporterSlot.set(new SentryErrorReporter());
  // navigator.languages holds the device's locales in the WebView too.
  deviceLocalesSlot.set(new WebDeviceLocales());
  // The sandboxed frame works inside the host's WebView as well.
  webViewSlot.set(
    deferredWebViewPort(() => import('./web-view/web-view.web').then((m) => new m.BrowserWebViewPort())),
  );
  // pdf.js draws in the host's WebView as well.
  pdfRendererSlot.set(new WebPdfRenderer());
  if (kind === 'host') (await import('./install-host')).installHostPorts();
  else (await import('./install-web')).installWebPorts();
}

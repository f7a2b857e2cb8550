/*
 * Wraps another web view and checks the address of the initial request and of each `loadUrl`
 * before passing it on. The other controller calls go straight to the inner view, which reports to
 * the same `events` object as the refusals.
 */
import type { WebView, WebViewController, WebViewCreateOptions, WebViewRequest } from './web_view';

/**
 * A web view that refuses every request `allows` rejects: the page is not loaded and the
 * view reports a load error instead.
 */
export class UrlPolicyWebView implements WebView {
  constructor(
    private readonly inner: WebView,
    private readonly allows: (url: string) => boolean,
  ) {}

  create(host: HTMLElement, options: WebViewCreateOptions): WebViewController {
    const { events, initialRequest } = options;
    const refuse = (request: WebViewRequest) => {
      // Deferred so that `create` has returned the controller before the caller's error handler
      // runs.
      queueMicrotask(() => events.onLoadError?.(request.url, 'Address refused by the web view.'));
    };
    const allowedInitial =
      initialRequest && this.allows(initialRequest.url) ? initialRequest : undefined;
    // The inner view is created even when the initial request is refused, so a later allowed
    // `loadUrl` still has a view to load in.
    const controller = this.inner.create(host, { events, initialRequest: allowedInitial });
    if (initialRequest && !allowedInitial) refuse(initialRequest);
    return {
      loadUrl: (request) => {
        if (this.allows(request.url)) controller.loadUrl(request);
        else refuse(request);
      },
      reload: () => controller.reload(),
      evaluateJavascript: (source) => controller.evaluateJavascript(source),
      addJavaScriptHandler: (name, handler) => controller.addJavaScriptHandler(name, handler),
      getCopyBackForwardList: () => controller.getCopyBackForwardList(),
      dispose: () => controller.dispose(),
    };
  }
}

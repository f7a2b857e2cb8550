/*
 * Follows a link sentence from the click to the page it opens in a modal. One test uses the
 * simulated web view to check the request, the title and the disposal on closing; the other uses
 * the browser web view, where a page of another site is offered as a link to a new tab.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { FlavorConfig } from '#/core/config/flavor_config';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { Environment } from '#/ground/environment';
import { BrowserWebView } from '#/platform/web_view/browser_web_view';
import { SimulatedWebView } from '#/platform/web_view/simulated_web_view';
import { webViewProvider } from '#/platform/web_view/web_view_provider';
import { LinkText } from './link_text';
import { renderWebPage } from './render_web_page';

beforeAll(() => {
  // With animations off, opening and closing the modal do not wait for a transition.
  setupIonicReact({ mode: 'md', animated: false });
  FlavorConfig.initialize(Environment.staging);
});

describe('LinkText', () => {
  it('opens the terms page from anywhere in the sentence, without extra headers, and closes it', async () => {
    const webView = new SimulatedWebView();
    renderWebPage(
      <IonApp>
        <LinkText
          text="شرایط استفاده و حریم خصوصی ولمورا را مطالعه کرده و می‌پذیرم."
          url="https://velmora.example/terms-of-use/#step7"
          title="شرایط استفاده و حریم خصوصی"
          fontSize={TextFontSize.minimum}
        />
      </IonApp>,
      [webViewProvider.overrideWithValue(webView)],
    );
    // The pattern matches words in the middle of the sentence; the click bubbles up to the button
    // that wraps the whole text.
    fireEvent.click(screen.getByText(/مطالعه کرده/));
    // The web view is created only once the modal's content mounts, so its instance has to be
    // waited for.
    await waitFor(() => expect(webView.instances).toHaveLength(1));
    expect(webView.last.lastRequest).toEqual({
      url: 'https://velmora.example/terms-of-use/#step7',
    });
    // A string is matched against an element's whole text, so the link sentence, which merely
    // begins with these words, is not a second match.
    expect(screen.getByText('شرایط استفاده و حریم خصوصی')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Dismissal is asynchronous: the modal content unmounts after it, and that unmounting disposes
    // the web view.
    await waitFor(() => expect(webView.last.disposed).toBe(true));
  });

  it('in the browser build, offers a page of another site through a button instead of an empty frame', async () => {
    const url = 'https://velmora.example/terms-of-use/';
    renderWebPage(
      <IonApp>
        <LinkText
          text="شرایط استفاده"
          url={url}
          title="شرایط استفاده و حریم خصوصی"
          fontSize={TextFontSize.minimum}
        />
      </IonApp>,
      [webViewProvider.overrideWithValue(new BrowserWebView())],
    );
    fireEvent.click(screen.getByText('شرایط استفاده'));
    await screen.findByText('این صفحه داخل برنامه نمایش داده نمی‌شود.');
    const open = screen.getByRole('link', { name: 'باز کردن صفحه' });
    expect(open).toHaveAttribute('href', url);
    expect(open).toHaveAttribute('target', '_blank');
    // The noopener part keeps the new tab from reaching back to the app's window.
    expect(open).toHaveAttribute('rel', 'noopener noreferrer');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

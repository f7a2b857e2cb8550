import { componentOnReady, type OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import {
  createElement,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { createPortal } from 'react-dom';
import { overlayTapGuard } from './overlay_tap_guard';

// The modal element, wrapped here rather than taken from @ionic/react: that package is one module
// in the first download, so the modal would be downloaded there too. Built here, it loads with the
// first dialog or sheet.

export interface IonModalProps {
  readonly ref?: Ref<HTMLIonModalElement | null>;
  /** Presents the modal while true; the content is drawn from the start. */
  readonly isOpen?: boolean;
  readonly className?: string;
  readonly backdropDismiss?: boolean;
  readonly breakpoints?: number[];
  readonly initialBreakpoint?: number;
  readonly handle?: boolean;
  readonly onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  readonly children?: ReactNode;
}

type ModalProperties = Pick<
  IonModalProps,
  'backdropDismiss' | 'breakpoints' | 'initialBreakpoint' | 'handle'
>;

/**
 * Names the modal's dialog after its first heading, or else its first line of text, unless the
 * content names it itself: a screen reader then says what the dialog is about.
 */
function nameDialog(modal: HTMLIonModalElement): void {
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) {
    return;
  }
  // Content that is a dialog of its own already says what it is.
  if (modal.querySelector('[role="dialog"], [role="alertdialog"]')) return;
  const heading = modal.querySelector('h1, h2, h3, h4, [role="heading"]');
  const text = (heading ?? firstTextBlock(modal))?.textContent?.trim();
  if (text) dialog.setAttribute('aria-label', text.slice(0, 120));
}

function firstTextBlock(root: Element): Element | null {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
  });
  return walker.nextNode()?.parentElement ?? null;
}

/**
 * An `ion-modal` drawn at the app root (inside `ion-app`, where the toolkit moves a presented modal
 * anyway), with its content in one `.ion-page` box.
 */
export function IonModal({
  ref,
  isOpen = false,
  className,
  onDidDismiss,
  children,
  ...properties
}: IonModalProps) {
  defineCustomElement();
  const element = useRef<HTMLIonModalElement | null>(null);
  useImperativeHandle(ref, () => element.current as HTMLIonModalElement, []);

  // Properties before the element first loads, so a modal opened at once opens as configured.
  useLayoutEffect(() => {
    const modal = element.current;
    if (!modal) return;
    for (const [key, value] of Object.entries(properties) as [keyof ModalProperties, unknown][]) {
      if (value !== undefined) (modal as unknown as Record<string, unknown>)[key] = value;
    }
  });

  // The rest of the tap's gesture that opens it (the second tap of a double tap) reaches nothing.
  useLayoutEffect(() => {
    if (isOpen) overlayTapGuard.overlayOpened();
  }, [isOpen]);

  // Presented here rather than through the element's own `isOpen`, so a modal that leaves the page
  // before it is ready is never presented without a place to draw in.
  useEffect(() => {
    const modal = element.current;
    if (!modal || !isOpen) return;
    let mounted = true;
    componentOnReady(modal, () => {
      if (!mounted) return;
      nameDialog(modal);
      modal.present().catch((error: unknown) => {
        if (mounted) throw error;
      });
    });
    return () => {
      mounted = false;
      if (modal.isConnected) void modal.dismiss().catch(() => {});
    };
  }, [isOpen]);

  const dismissed = useRef(onDidDismiss);
  dismissed.current = onDidDismiss;
  useEffect(() => {
    const modal = element.current;
    if (!modal) return;
    const listener = (event: Event) =>
      dismissed.current?.(event as CustomEvent<OverlayEventDetail>);
    modal.addEventListener('ionModalDidDismiss', listener);
    return () => modal.removeEventListener('ionModalDidDismiss', listener);
  }, []);

  const target =
    typeof document === 'undefined' ? null : (document.querySelector('ion-app') ?? document.body);
  if (!target) return null;
  return createPortal(
    createElement(
      'ion-modal',
      { ref: element, class: className },
      <div className="ion-delegate-host ion-page">{children}</div>,
    ),
    target,
  );
}

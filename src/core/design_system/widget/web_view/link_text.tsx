import { useMemo, useRef, useState } from 'react';
import { Color } from '#/core/design_system/color/color';
import type { FontSizeMember } from '#/core/design_system/theme/text_font_size';
import { type PlainNavigator, PlainNavigatorContext } from '#/core/navigation/plain_navigator';
import { IonModal } from '../overlay/ion_modal';
import { SimpleText } from '../simple_text';
import { EmbeddedWebView } from './embedded_web_view';
import styles from './web_view.module.css';
import { WebViewPage } from './web_view_page';

export interface LinkTextProps {
  readonly text: string;
  readonly url: string;
  /** The title of the page the link opens. */
  readonly title: string;
  readonly fontSize: FontSizeMember | number;
  readonly color?: Color;
  readonly textDirection?: 'rtl' | 'ltr';
}

const linkBlue = new Color(0xff2196f3);

/** A sentence that opens a web page over the current one; the whole sentence is the link. */
export function LinkText({
  text,
  url,
  title,
  fontSize,
  color = linkBlue,
  textDirection = 'rtl',
}: LinkTextProps) {
  const [open, setOpen] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);
  const navigator = useMemo<PlainNavigator>(
    () => ({ canPop: () => true, pop: () => void modal.current?.dismiss() }),
    [],
  );
  return (
    <>
      <button type="button" className={styles.linkText} onClick={() => setOpen(true)}>
        <SimpleText text={text} color={color} fontSize={fontSize} textDirection={textDirection} />
      </button>
      {/* Mounted only while shown, so no hidden modal stays in the page. */}
      {open && (
        <IonModal ref={modal} isOpen onDidDismiss={() => setOpen(false)}>
          <PlainNavigatorContext value={navigator}>
            <WebViewPage title={title}>
              <div className={styles.stack}>
                <EmbeddedWebView initialRequest={{ url }} />
              </div>
            </WebViewPage>
          </PlainNavigatorContext>
        </IonModal>
      )}
    </>
  );
}

/*
 * Shows the first page of a chosen PDF and moves between a spinner, the drawn page and a note that
 * there is no preview. An effect reads the file, has renderPdfFirstPage draw into the canvas and
 * takes the returned size for the element's style. A new file or an unmount aborts the run in
 * progress, so an outdated run does not decide what is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import styles from './laboratory_ocr.module.css';
import { LaboratoryOcrGlyphs } from './laboratory_ocr_glyphs';
import { LaboratoryOcrTexts } from './laboratory_ocr_texts';
import { renderPdfFirstPage } from './pdf_first_page';

/** The drawing width when the box has not been laid out yet. */
const fallbackWidth = 330;

type PreviewState = 'loading' | 'shown' | 'failed';

/** The first page of the chosen report, drawn in a page-shaped box; a note when it cannot be. */
export function PdfFirstPagePreview({ file }: { file: Blob }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [state, setState] = useState<PreviewState>('loading');
  // The size in CSS pixels, which differs from the canvas's own pixel count on dense screens.
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    // The canvas is rendered in every state and merely hidden until it is drawn; mounting it only
    // for 'shown' would leave nothing to draw into.
    const target = canvas.current;
    if (!target) return;
    // Uses || and not ??, because a box without layout reports a width of 0, which must also fall
    // back to 330.
    const width = box.current?.clientWidth || fallbackWidth;
    const abort = new AbortController();
    setState('loading');
    void (async () => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      // Reading the file cannot be cancelled, so an abort during it is noticed here, before any
      // PDF work starts.
      abort.signal.throwIfAborted();
      setSize(await renderPdfFirstPage(bytes, target, width, devicePixelRatio, abort.signal));
      setState('shown');
    })().catch(() => {
      // An aborted run also rejects, and without this check it would mark its successor's preview
      // as failed.
      if (!abort.signal.aborted) setState('failed');
    });
    return () => abort.abort();
  }, [file]);

  return (
    <div
      ref={box}
      className={`${styles.pagePreview} ${state === 'failed' ? '' : styles.pageSheet}`}
      data-testid="ocr-pdf-page"
      data-state={state}
    >
      <canvas
        ref={canvas}
        dir="ltr"
        className={state === 'shown' ? styles.pageCanvas : styles.hidden}
        style={{ width: size.width, height: size.height }}
        role="img"
        aria-label={LaboratoryOcrTexts.firstPage}
      />
      {state === 'loading' ? (
        <div className={styles.pageLoading}>
          <IonSpinner name="circular" />
        </div>
      ) : null}
      {state === 'failed' ? (
        <div className={styles.pageFailed}>
          <GlyphIcon glyph={LaboratoryOcrGlyphs.pdf} size={24} color={AppColors.secondaryText} />
          <SimpleText
            text={LaboratoryOcrTexts.noPreview}
            fontSize={TextFontSize.minimum}
            color={AppColors.secondaryText}
          />
        </div>
      ) : null}
    </div>
  );
}

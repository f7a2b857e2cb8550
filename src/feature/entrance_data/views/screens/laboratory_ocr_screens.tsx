/*
 * Renders the three steps of reading a laboratory report: a preview of the chosen PDF, the
 * progress of the job, and the recognised test. The screens share one view model through
 * `laboratoryOcrViewModelProvider`, so a job submitted on the preview goes on being watched by the
 * scan screen, which replaces itself with the result once the stage becomes ready. The file path
 * and the test id travel in the route, and ids pass through `routeLabTestId` before use. A result
 * address that carries an id loads its test directly and leaves the shared job aside.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppColors } from '#/core/design_system/color/app_colors';
import { GlyphIcon } from '#/core/design_system/icon/glyph_icon';
import { TextFontSize } from '#/core/design_system/theme/text_font_size';
import { LongButton } from '#/core/design_system/widget/long_button';
import { HeaderWithBackScaffold } from '#/core/design_system/widget/scaffold/header_with_back_scaffold';
import { SimpleText } from '#/core/design_system/widget/simple_text';
import { showCustomSnackbar } from '#/core/design_system/widget/snackbar/show_custom_snackbar';
import { SnackbarType } from '#/core/design_system/widget/snackbar/snackbar_type';
import { IonSpinner } from '#/core/design_system/widget/toolkit/toolkit_components';
import { ApiSuccess } from '#/core/network/api_result';
import { useNotifier, useProviderContainer, useRead, useWatch } from '#/core/state';
import type { LabTestModel } from '#/feature/entrance_data/data/models/lab_test_model';
import {
  getLabParameterTypesUseCaseProvider,
  getLabTestUseCaseProvider,
} from '#/feature/entrance_data/provider/laboratory_entrance_providers';
import {
  laboratoryOcrViewModelProvider,
  resolveLabTestParameters,
} from '#/feature/entrance_data/provider/laboratory_ocr_providers';
import { filePickerProvider } from '#/platform/file_picker/file_picker_provider';
import { fileSystemProvider } from '#/platform/file_system/file_system_provider';
import type { AppPageProps } from '#/router/app_route';
import type { AppRouter } from '#/router/app_router';
import { useAppRouter } from '#/router/app_router_context';
import { pickLaboratoryPdf } from '../scan/laboratory_pdf_pick';
import { LaboratoryOcrStage, LaboratoryOcrState } from '../viewmodels/laboratory_ocr_state';
import styles from '../widgets/laboratory_ocr/laboratory_ocr.module.css';
import {
  LaboratoryOcrGlyphs,
  ocrDeepPurple,
  ocrOrange,
} from '../widgets/laboratory_ocr/laboratory_ocr_glyphs';
import { LaboratoryOcrTexts } from '../widgets/laboratory_ocr/laboratory_ocr_texts';
import {
  LaboratoryOcrProcessingView,
  LaboratoryOcrResultView,
} from '../widgets/laboratory_ocr/laboratory_ocr_views';
import { PdfFirstPagePreview } from '../widgets/laboratory_ocr/pdf_first_page_preview';

const previewTitle = 'بررسی آزمایش';
const failedTitle = 'پردازش فایل انجام نشد';
const failedHint = 'لطفا دوباره تلاش کنید؛ اگر مشکل ادامه داشت با پشتیبانی ولمورا تماس بگیرید.';
const describeText = 'فایل انتخاب‌شده را بررسی کنید و سپس پردازش هوشمند را شروع کنید.';
const startText = 'شروع پردازش هوشمند';
const replaceText = 'تغییر فایل PDF';

/** A lab test id from a route query: a plain id of letters, digits, "-" and "_", else null. */
export function routeLabTestId(value: string | undefined): string | null {
  // Trimming comes before the match, so " 7f3a-b_9 " passes, and a missing value becomes "" and
  // fails the minimum of one character. The pattern is anchored at both ends and admits no slash,
  // dot or question mark, which is why an accepted id can be put into a query as it is.
  const id = value?.trim() ?? '';
  return /^[A-Za-z0-9_-]{1,64}$/.test(id) ? id : null;
}

/** A byte count as the file card shows it: MB from 1 MiB up, KB below. */
export function readableBytes(bytes: number): string {
  // The count is compared before it is rounded: 1_048_575 bytes stays in the KB branch and prints
  // "1024.0 KB", while 1_048_576 prints "1.0 MB".
  if (bytes >= 1_048_576) return `${(bytes / 1_048_576).toFixed(1)} MB`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * The path is encoded because a "&", "#" or space in it would otherwise cut or alter the query
 * value. A null or empty path gives the bare address, on which the scan screen restores a pending
 * job instead of resuming a given file.
 */
function scanLocation(path: string | null): string {
  return path
    ? `/laboratory_ocr_scan?file_path=${encodeURIComponent(path)}`
    : '/laboratory_ocr_scan';
}

/** Opens the status screen of the job in `state`. */
export function openLaboratoryOcrStatus(router: AppRouter, state: LaboratoryOcrState): void {
  void router.push(scanLocation(state.uploadedFilePath));
}

/** Picks a report for the scan tab and opens the preview with it. */
export function useLaboratoryPdfPick(): () => Promise<void> {
  const picker = useRead(filePickerProvider);
  const files = useRead(fileSystemProvider);
  const router = useAppRouter();
  return async () => {
    const picked = await pickLaboratoryPdf(picker, files);
    if (picked.kind === 'warning') showCustomSnackbar(picked.text, SnackbarType.warning);
    if (picked.kind === 'picked') {
      // The path goes into a one-element list because the preview reads `extra[0]` and treats
      // other shapes as no file.
      await router.push('/laboratory_ocr_preview', { extra: [picked.path] });
    }
  };
}

/**
 * Gives a ref that is true while the component is mounted, for callbacks to read after an await.
 * The effect sets it to true again because React's Strict Mode runs the cleanup and then the
 * effect once more on the same ref in development; without that line it would stay false.
 */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Opens the edit page and, when that page returns exactly true, pops the current screen with true
 * as well, so its opener learns of the save. A dismissed editor, or a screen that has gone
 * meanwhile, pops nothing.
 */
function useEditTest(): (id: string) => Promise<void> {
  const router = useAppRouter();
  const shown = useShown();
  return async (id) => {
    const saved = await router.push<boolean>(`/laboratory_entrance/${encodeURIComponent(id)}/edit`);
    if (saved === true && shown.current) router.pop(true);
  };
}

/**
 * Keeps only the loaded blob; the path, picking another file and sending belong to the parent,
 * which passes them in.
 */
function PdfPreview({
  path,
  errorText,
  onReplace,
  onSubmit,
}: {
  path: string | null;
  errorText: string | null;
  onReplace: () => void;
  onSubmit: () => void;
}) {
  const files = useRead(fileSystemProvider);
  const [file, setFile] = useState<Blob | null>(null);
  // Reads the file again whenever the path changes. The old blob is dropped first, so the size and
  // page of the previous file do not stand under the new name, and `live` discards a read that
  // ends after the path has changed or the component has gone.
  useEffect(() => {
    let live = true;
    setFile(null);
    if (path) {
      files
        .readFile(path)
        .then((blob) => live && setFile(blob))
        .catch(() => {});
    }
    return () => {
      live = false;
    };
  }, [files, path]);
  // Takes what follows the last slash: "a/b/report.pdf" gives "report.pdf", and no path gives an
  // empty name.
  const name = path?.split('/').pop() ?? '';
  return (
    <div className={styles.page}>
      <div className={`${styles.list} ${styles.grow}`}>
        {errorText ? (
          <>
            <div className={styles.warning} data-testid="ocr-backend-warning">
              <SimpleText text={failedTitle} fontSize={TextFontSize.small} color={ocrOrange} />
              <SimpleText text={errorText} fontSize={TextFontSize.minimum} />
              <SimpleText
                text={failedHint}
                fontSize={TextFontSize.minimum}
                color={AppColors.secondaryText}
              />
            </div>
            <div className={styles.gap16} />
          </>
        ) : null}
        <div className={styles.fileCard} data-testid="ocr-file-card">
          <div className={styles.fileTile}>
            <GlyphIcon glyph={LaboratoryOcrGlyphs.pdf} size={30} color={AppColors.red} />
          </div>
          <div className={styles.texts}>
            <SimpleText
              text={name}
              fontSize={TextFontSize.small}
              maxLines={2}
              overflow="ellipsis"
            />
            <SimpleText
              text={readableBytes(file?.size ?? 0)}
              fontSize={TextFontSize.minimum}
              color={AppColors.secondaryText}
              textDirection="ltr"
              alignment="topRight"
            />
          </div>
          <button type="button" className={styles.outlined} onClick={onReplace}>
            <SimpleText text={replaceText} fontSize={TextFontSize.minimum} color={ocrDeepPurple} />
          </button>
        </div>
        {file ? (
          <>
            <div className={styles.gap16} />
            <PdfFirstPagePreview file={file} />
          </>
        ) : null}
        <div className={styles.gap16} />
        <div className={styles.description}>
          <GlyphIcon glyph={LaboratoryOcrGlyphs.auto_awesome} size={22} color={ocrDeepPurple} />
          <SimpleText text={describeText} fontSize={TextFontSize.minimum} />
        </div>
      </div>
      <div className={styles.footer}>
        <LongButton
          text={startText}
          activeColor={ocrDeepPurple}
          onPressed={() => {
            if (path) onSubmit();
          }}
        />
      </div>
    </div>
  );
}

/** "/laboratory_ocr_preview": the chosen report, checked and sent. */
export function LaboratoryOcrPreviewScreen({ state: route }: AppPageProps) {
  const viewModel = useNotifier(laboratoryOcrViewModelProvider);
  const state = useWatch(laboratoryOcrViewModelProvider);
  const container = useProviderContainer();
  const router = useAppRouter();
  const shown = useShown();
  const picker = useRead(filePickerProvider);
  const files = useRead(fileSystemProvider);
  // The initialiser runs on mount only, so later changes of the path come from `replace`. An
  // `extra` that is not a list starting with a string leaves the path null, and then `submit`
  // returns at once.
  const [path, setPath] = useState<string | null>(() => {
    const extra = route.extra;
    return Array.isArray(extra) && typeof extra[0] === 'string' ? extra[0] : null;
  });

  useEffect(() => {
    // Deferred to a microtask so that the notifier is not changed in the middle of the effect. A
    // busy job is left alone, so coming back here shows its progress; otherwise the screen starts
    // from a reset state, not from the outcome of an earlier report.
    queueMicrotask(() => {
      if (!viewModel.state.isBusy) viewModel.reset();
    });
    // What `listen` returns becomes the effect's cleanup. Comparing with the previous state shows
    // a message once, not again on each later state that still carries it.
    return container.listen(laboratoryOcrViewModelProvider, (previous, next) => {
      if (next.errorMessage && next.errorMessage !== previous?.errorMessage) {
        showCustomSnackbar(next.errorMessage, SnackbarType.warning);
      }
    });
  }, [viewModel, container]);

  const submit = async () => {
    if (!path) return;
    const sent = await viewModel.submit([path]);
    // The user may leave during the upload; without the `shown` check this would replace whichever
    // route is on top by then.
    if (!sent || !shown.current) return;
    showCustomSnackbar(LaboratoryOcrTexts.sent, SnackbarType.success);
    // Read from the view model after the await, because the `state` in this closure still belongs
    // to the render that created it. Replacing the route keeps the preview out of the way of the
    // back button.
    void router.replace(scanLocation(viewModel.state.uploadedFilePath));
  };
  const replace = async () => {
    const picked = await pickLaboratoryPdf(picker, files);
    if (!shown.current) return;
    if (picked.kind === 'warning') showCustomSnackbar(picked.text, SnackbarType.warning);
    if (picked.kind === 'picked') setPath(picked.path);
  };

  // The preview is the default body. A state that is neither ready nor busy, such as one left by a
  // failed job, therefore shows its error above the file card with the path kept, and the same
  // file can be sent again.
  let body = (
    <PdfPreview
      path={path}
      errorText={state.errorMessage}
      onReplace={() => void replace()}
      onSubmit={() => void submit()}
    />
  );
  if (state.stage === LaboratoryOcrStage.ready) {
    body = <ResultBody state={state} />;
  } else if (state.isBusy) {
    body = <LaboratoryOcrProcessingView state={state} />;
  }
  return <HeaderWithBackScaffold title={previewTitle} body={body} />;
}

/**
 * Joins the result view to the edit hook, so a saved edit closes the screen in the same way on the
 * preview and on the result address.
 */
function ResultBody({ state }: { state: LaboratoryOcrState }) {
  const edit = useEditTest();
  return <LaboratoryOcrResultView state={state} onEdit={(id) => void edit(id)} />;
}

/** "/laboratory_ocr_scan": the job being read; replaced by the result once it is ready. */
export function LaboratoryOcrScanScreen({ state: route }: AppPageProps) {
  const viewModel = useNotifier(laboratoryOcrViewModelProvider);
  const state = useWatch(laboratoryOcrViewModelProvider);
  const container = useProviderContainer();
  const router = useAppRouter();
  const filePath = route.queryParameters.file_path ?? '';

  useEffect(() => {
    // Runs after this effect has returned, so the listener below is already registered when
    // resuming or restoring changes the state.
    queueMicrotask(() => {
      const now = viewModel.state;
      // The view model outlives the route, so a job that is already running or ready must not be
      // started a second time.
      if (now.isBusy || now.stage === LaboratoryOcrStage.ready) return;
      if (filePath !== '') viewModel.resumeProcessing(filePath);
      else void viewModel.restorePending();
    });
    // Lets only the first change into ready navigate: `previous` must not have been ready, and
    // `moved` blocks a repeat, so later updates of the finished job do not replace the route
    // again.
    let moved = false;
    return container.listen(laboratoryOcrViewModelProvider, (previous, next) => {
      if (moved || next.stage !== LaboratoryOcrStage.ready) return;
      if (previous?.stage === LaboratoryOcrStage.ready) return;
      moved = true;
      // A job without a usable id goes to the bare address, where the result screen shows the
      // shared state instead of loading by id.
      const id = routeLabTestId(next.job?.labTestId ?? undefined);
      void router.replace(
        id ? `/laboratory_ocr_result?lab_test_id=${id}` : '/laboratory_ocr_result',
      );
    });
  }, [viewModel, container, router, filePath]);

  return (
    <HeaderWithBackScaffold
      title={LaboratoryOcrTexts.processingTitle}
      body={<LaboratoryOcrProcessingView state={state} />}
    />
  );
}

/**
 * Loads a test by its id, passes it through `resolveLabTestParameters` and keeps it in local
 * state, apart from the shared job. The result is null without an id, while loading, and when the
 * answer is not an `ApiSuccess`.
 */
function useDirectLabTest(id: string | null): LabTestModel | null {
  const getTest = useRead(getLabTestUseCaseProvider);
  const getTypes = useRead(getLabParameterTypesUseCaseProvider);
  const [test, setTest] = useState<LabTestModel | null>(null);
  useEffect(() => {
    if (!id) return;
    let live = true;
    void (async () => {
      const answer = await getTest.call(id);
      if (!(answer instanceof ApiSuccess)) return;
      const resolved = await resolveLabTestParameters(getTypes, answer.data);
      if (live) setTest(resolved);
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, [id, getTest, getTypes]);
  return test;
}

/** "/laboratory_ocr_result": the recognised test, loaded by `lab_test_id` or from the flow. */
export function LaboratoryOcrResultScreen({ state: route }: AppPageProps) {
  const id = routeLabTestId(route.queryParameters.lab_test_id);
  const state = useWatch(laboratoryOcrViewModelProvider);
  // Called even when the id is null, since hooks must run in the same order on every render; the
  // effect then returns without asking for anything.
  const direct = useDirectLabTest(id);
  let body: ReactNode;
  // A raw value that `routeLabTestId` rejected still counts as a request by id, so the shared
  // job's test is not shown in place of the one asked for.
  if (id !== null || (route.queryParameters.lab_test_id ?? '') !== '') {
    // The result view takes a whole state, so the loaded test is wrapped in a ready one that
    // exists only for this render.
    body = direct ? (
      <ResultBody
        state={new LaboratoryOcrState({ stage: LaboratoryOcrStage.ready, labTest: direct })}
      />
    ) : (
      <div className={styles.center}>
        <IonSpinner name="circular" />
      </div>
    );
  } else if (state.stage === LaboratoryOcrStage.ready) {
    body = <ResultBody state={state} />;
  } else {
    body = <LaboratoryOcrProcessingView state={state} />;
  }
  return <HeaderWithBackScaffold title={LaboratoryOcrTexts.resultTitle} body={body} />;
}

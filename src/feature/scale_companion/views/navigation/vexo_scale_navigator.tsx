import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import styles from './vexo_scale_navigator.module.css';

/** The pages the companion pushes, made by its root. */
export interface VexoScalePages {
  devices(): ReactNode;
  result(measurement: BodyCompositionBleMeasurement): ReactNode;
  ocr(initialMediaPath?: string, initialMedia?: Blob | null): ReactNode;
}

interface StackEntry {
  readonly key: number;
  readonly page: ReactNode;
}

interface NavigatorHandle {
  push(page: ReactNode): void;
  pop(): void;
  readonly pages: VexoScalePages;
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);
const PageShownContext = createContext(true);

/** What a pushed companion page keeps in its browser history entry. */
interface HistoryMark {
  readonly vexoScaleNavigator: number;
  readonly depth: number;
}

let navigatorSerial = 0;

/** The stack depth a history entry stands for: 0 for an entry this navigator did not push. */
function depthOfEntry(state: unknown, navigator: number): number {
  const mark = state as Partial<HistoryMark> | null;
  return mark?.vexoScaleNavigator === navigator && typeof mark.depth === 'number' ? mark.depth : 0;
}

/**
 * The companion's own page stack over `home`: pushed pages slide in above it and the pages
 * beneath stay mounted, so their state is there when the user comes back.
 */
export function VexoScaleNavigator({
  home,
  pages,
}: {
  readonly home: ReactNode;
  readonly pages: VexoScalePages;
}) {
  const [stack, setStack] = useState<readonly StackEntry[]>([]);
  const [serial] = useState(() => ++navigatorSerial);
  const depth = useRef(0);
  depth.current = stack.length;
  // Each pushed page has a browser history entry, so the system's back closes it.
  const push = useCallback(
    (page: ReactNode) => {
      const mark: HistoryMark = { vexoScaleNavigator: serial, depth: depth.current + 1 };
      window.history.pushState(mark, '');
      setStack((current) => [...current, { key: (current.at(-1)?.key ?? 0) + 1, page }]);
    },
    [serial],
  );
  const pop = useCallback(() => {
    if (depth.current > 0 && depthOfEntry(window.history.state, serial) === depth.current) {
      window.history.back();
    } else {
      setStack((current) => current.slice(0, -1));
    }
  }, [serial]);
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const target = depthOfEntry(event.state, serial);
      setStack((current) => (target < current.length ? current.slice(0, target) : current));
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [serial]);
  const handle = useMemo(() => ({ push, pop, pages }), [push, pop, pages]);
  const top = stack.length;
  return (
    <NavigatorContext.Provider value={handle}>
      <div className={styles.stack}>
        <div className={styles.layer} hidden={top > 0} data-depth={0}>
          <PageShownContext.Provider value={top === 0}>{home}</PageShownContext.Provider>
        </div>
        {stack.map((entry, index) => (
          <div
            key={entry.key}
            className={`${styles.layer} ${styles.pushed}`}
            hidden={index + 1 < top}
            data-depth={index + 1}
          >
            <PageShownContext.Provider value={index + 1 === top}>
              {entry.page}
            </PageShownContext.Provider>
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The companion's navigation: the screens it opens and closing the current one. */
export class VexoScaleNavigation {
  constructor(private readonly navigator: NavigatorHandle) {}

  goToScaleDevicesScreen(): void {
    this.navigator.push(this.navigator.pages.devices());
  }

  goToNewWeightResultScreen(measurement: BodyCompositionBleMeasurement): void {
    this.navigator.push(this.navigator.pages.result(measurement));
  }

  /** `initialMedia`: the picked file's content, shown on the capture screen. */
  goToOcrScreen({
    initialMediaPath,
    initialMedia,
  }: {
    initialMediaPath?: string;
    initialMedia?: Blob | null;
  } = {}): void {
    this.navigator.push(this.navigator.pages.ocr(initialMediaPath, initialMedia));
  }

  /** Closes the page on top. */
  pop(): void {
    this.navigator.pop();
  }
}

/** Whether the page this is called in is the one on top of the companion's stack. */
export function useVexoScalePageShown(): boolean {
  return useContext(PageShownContext);
}

/** The navigation of the nearest companion navigator. */
export function useVexoScaleNavigation(): VexoScaleNavigation {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No scale companion navigator above this page.');
  return useMemo(() => new VexoScaleNavigation(navigator), [navigator]);
}

import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import type { BodyCompositionBleMeasurement } from '#/core/services/bluetooth/domain/body_composition_ble_measurement';
import styles from './vexo_scale_navigator.module.css';

/** The pages the companion pushes, made by its root. */
export interface VexoScalePages {
  devices(): ReactNode;
  result(measurement: BodyCompositionBleMeasurement): ReactNode;
  ocr(initialMediaPath?: string): ReactNode;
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
  const push = useCallback((page: ReactNode) => {
    setStack((current) => [...current, { key: (current.at(-1)?.key ?? 0) + 1, page }]);
  }, []);
  const pop = useCallback(() => setStack((current) => current.slice(0, -1)), []);
  const handle = useMemo(() => ({ push, pop, pages }), [push, pop, pages]);
  const top = stack.length;
  return (
    <NavigatorContext.Provider value={handle}>
      <div className={styles.stack}>
        <div className={styles.layer} hidden={top > 0} data-depth={0}>
          {home}
        </div>
        {stack.map((entry, index) => (
          <div
            key={entry.key}
            className={`${styles.layer} ${styles.pushed}`}
            hidden={index + 1 < top}
            data-depth={index + 1}
          >
            {entry.page}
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

  goToOcrScreen({ initialMediaPath }: { initialMediaPath?: string } = {}): void {
    this.navigator.push(this.navigator.pages.ocr(initialMediaPath));
  }

  /** Closes the page on top. */
  pop(): void {
    this.navigator.pop();
  }
}

/** The navigation of the nearest companion navigator. */
export function useVexoScaleNavigation(): VexoScaleNavigation {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No scale companion navigator above this page.');
  return useMemo(() => new VexoScaleNavigation(navigator), [navigator]);
}

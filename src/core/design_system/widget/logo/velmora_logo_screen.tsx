import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useAppRouter } from '#/router/app_router_context';
import { bootSplash } from './boot_splash';
import { logoMinimumShowMs, logoOpeningPauseMs } from './logo_timing';
import { SplashStyle } from './splash_style';
import { VelmoraLoadingLogoWidget } from './velmora_loading_logo_widget';

export interface VelmoraLogoScreenProps {
  /** Where to go when the task gives no location. */
  readonly next: string;
  /** Starts the loading work; gives the location to go to, or nothing. Never fails. */
  readonly loaderTask: () => Promise<string | null | undefined>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * The loader's page: after a short pause the animated logo appears and the task starts; once the
 * logo has been shown for its minimum time and the task is done, the page goes to the task's
 * location. At the app's start it takes over the logo that index.html painted, on that logo's
 * timeline.
 */
export function VelmoraLogoScreen({ next, loaderTask }: VelmoraLogoScreenProps) {
  const router = useAppRouter();
  const [createdAt] = useState(() => bootSplash.claim() ?? performance.now());
  const [logoStart, setLogoStart] = useState<number | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page, like its timeline.
  useEffect(() => {
    let shown = true;
    void (async () => {
      const startAt = createdAt + logoOpeningPauseMs;
      await wait(startAt - performance.now());
      if (!shown) return;
      setLogoStart(startAt);
      const task = loaderTask();
      // On the logo's timeline: a page that took over index.html's logo late waits only the rest.
      await wait(startAt + logoMinimumShowMs - performance.now());
      const target = await task;
      if (shown) router.go(target ?? next);
    })();
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    if (logoStart !== null) bootSplash.release();
  }, [logoStart]);
  useEffect(() => () => bootSplash.release(), []);

  return (
    <IonPage>
      <main className="vl-screen">
        {logoStart !== null && (
          <VelmoraLoadingLogoWidget style={SplashStyle.calmBreathe} startTime={logoStart} />
        )}
      </main>
    </IonPage>
  );
}

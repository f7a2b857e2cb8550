import { useEffect, useState } from 'react';
import { useProviderContainer } from '#/core/state';
import { AppLifecycleState } from '#/platform/app_lifecycle/app_lifecycle';
import { appLifecycleProvider } from '#/platform/app_lifecycle/app_lifecycle_provider';
import { navigationModeChannelProvider } from '#/platform/native_channels/navigation_mode_channel_provider';

/**
 * Whether the phone uses gesture navigation: false at first, asked after the first frame and
 * again on every return to the foreground. A failed answer keeps the value; a late one after
 * unmounting changes nothing.
 */
export function useGestureNavigation(): boolean {
  const container = useProviderContainer();
  const [gesture, setGesture] = useState(false);
  useEffect(() => {
    let mounted = true;
    const channel = container.read(navigationModeChannelProvider);
    const update = () => {
      channel.getNavigationMode().then(
        (mode) => {
          if (mounted) setGesture(mode === 'gesture');
        },
        () => {},
      );
    };
    const frame = requestAnimationFrame(update);
    const stop = container.read(appLifecycleProvider).addListener((state) => {
      if (state === AppLifecycleState.resumed) update();
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      stop();
    };
  }, [container]);
  return gesture;
}

/*
 * Binds the controller's media stream to a video element through an effect, since `srcObject` can
 * only be set on the element itself.
 */
import { useEffect, useRef } from 'react';
import type { CameraController } from '#/platform/camera/camera';
import styles from './display_scan_widgets.module.css';

/** The live camera picture over the whole screen, scaled to cover it and centred. */
export function CameraPreviewLayer({ controller }: { controller: CameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = controller.preview;
  useEffect(() => {
    const element = video.current;
    if (!element || !stream) return;
    element.srcObject = stream;
    // `play()` rejects when it is interrupted or blocked; the empty catch keeps that from
    // surfacing as an unhandled rejection.
    void element.play().catch(() => {});
    // Detaches the stream from the element without stopping its tracks.
    return () => {
      element.srcObject = null;
    };
  }, [stream]);
  if (!stream) return <div className={styles.preview} data-testid="camera-preview" />;
  return (
    <video ref={video} className={styles.preview} muted playsInline data-testid="camera-preview" />
  );
}

/*
 * An effect attaches the stream to the video element, again whenever the stream changes.
 */
import { useEffect, useRef } from 'react';

/** A muted, inline `<video>` playing a camera's live stream. */
export function MediaStreamVideo({
  stream,
  className,
}: {
  stream: MediaStream;
  className: string;
}) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    void element.play().catch(() => {});
    return () => {
      // Only detaches the stream; its tracks keep running until whoever owns them stops them.
      element.srcObject = null;
    };
  }, [stream]);
  return <video ref={video} className={className} muted playsInline />;
}

import { useEffect, useRef } from 'react';

/** A media stream of this page shown in a video element (muted for one's own preview). */
export function CallStreamVideo({ stream, className, muted }: { stream: MediaStream | undefined; className: string; muted: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = stream ?? null;
    if (stream) video.play().catch(() => undefined);
  }, [stream]);
  return <video ref={ref} className={className} autoPlay playsInline muted={muted} />;
}

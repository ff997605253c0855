import { useEffect, useRef } from 'react';

/** A media stream of this page played in a video element, or an audio element for sound alone (muted for one's own preview). */
export function CallStream({ stream, kind, className, muted }: { stream: MediaStream | undefined; kind: 'audio' | 'video'; className: string; muted: boolean }) {
  const ref = useRef<HTMLVideoElement & HTMLAudioElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.srcObject = stream ?? null;
    if (stream) element.play().catch(() => undefined);
  }, [stream]);
  return kind === 'video' ? <video ref={ref} className={className} autoPlay playsInline muted={muted} /> : <audio ref={ref} className={className} autoPlay muted={muted} />;
}

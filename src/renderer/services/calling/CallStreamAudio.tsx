import { useEffect, useRef } from 'react';

/** The other side's sound in an audio call. */
export function CallStreamAudio({ stream }: { stream: MediaStream | undefined }) {
  const ref = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    const audio = ref.current;
    if (!audio) return;
    audio.srcObject = stream ?? null;
    if (stream) audio.play().catch(() => undefined);
  }, [stream]);
  return <audio ref={ref} className="standin-call__remote-audio" autoPlay />;
}

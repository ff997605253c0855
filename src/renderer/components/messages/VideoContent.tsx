import { useMemo } from 'react';
import { VideoPlayer } from '../widgets/VideoPlayer';
import { reservedBox, videoSize } from './mediaBox';

export interface VideoContentProps {
  videoUrl: string | undefined;
  payload: unknown;
}

/** The player on the video's address, in a box of its snapshot's stated shape until its own size is known. */
export function VideoContent({ videoUrl, payload }: VideoContentProps) {
  const box = useMemo(() => reservedBox(videoSize(payload), 320, 320), [payload]);
  return (
    <div className="message-video" style={box}>
      <VideoPlayer videoUrl={videoUrl ?? ''} />
    </div>
  );
}

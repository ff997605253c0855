import { useState, type SyntheticEvent } from 'react';
import { safeSourceAddress } from '../../services/address';
import { detectAspectRatio, isKnownAspectRatio } from './ratioDetection';
import '../../styles/components/video_player.css';

export interface VideoPlayerProps {
  videoUrl: string;
  /** "list" for a gallery tile; anything else is the default player. */
  type?: string;
  /** Fixes the shape; without it the video's own size decides. */
  ratio?: string;
}

interface Detected {
  url: string;
  ratio: string | null;
}

export function videoWrapperClass(type: string | undefined, ratio: string | null | undefined): string {
  const classes = ['render-video-wrapper', type === 'list' ? 'is-list' : 'is-default'];
  if (ratio) classes.push(`ratio-${ratio.replace(':', '-')}`);
  return classes.join(' ');
}

/** A video with the platform's controls, framed by the video's aspect ratio. */
export function VideoPlayer({ videoUrl, type, ratio }: VideoPlayerProps) {
  // Remembered per address: a new video must not keep the old one's shape.
  const [detected, setDetected] = useState<Detected | null>(null);

  const onLoadedMetadata = (event: SyntheticEvent<HTMLVideoElement>) => {
    const { videoWidth, videoHeight } = event.currentTarget;
    const name = detectAspectRatio(videoWidth, videoHeight);
    setDetected({ url: videoUrl, ratio: isKnownAspectRatio(name) ? name : null });
  };

  const detectedRatio = detected?.url === videoUrl ? detected.ratio : null;
  const effective = ratio ? ratio : detectedRatio;
  const isList = type === 'list';
  // A sender's address that may not be loaded leaves the player empty.
  const source = safeSourceAddress(videoUrl);

  return (
    <div className={videoWrapperClass(type, effective)}>
      {/* Keyed by address: a changed <source> alone would not load the new video. */}
      <video key={videoUrl} className={isList ? 'render-video-list' : 'render-video-content'} controls preload="metadata" onLoadedMetadata={onLoadedMetadata}>
        {source !== undefined && <source src={source} type="video/mp4" />}
      </video>
    </div>
  );
}

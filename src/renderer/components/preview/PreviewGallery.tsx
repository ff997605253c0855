import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { FreeMode, Thumbs, Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import 'swiper/css/thumbs';
import 'swiper/css/free-mode';
import type { PreviewEntry } from '../../services/preview/previewTypes';
import { PreviewLargeMedia } from './PreviewLargeMedia';
import { PreviewThumbnail } from './PreviewThumbnail';

export interface PreviewGalleryProps {
  entries: readonly PreviewEntry[];
  current: number;
  onCurrentChange: (index: number) => void;
}

export const MAX_ZOOM = 5;
export const THUMBS_PER_VIEW = 5;
const SPACE_PX = 10;

// A video left playing on a slide that went out of view keeps sounding.
function pauseHiddenVideos(swiper: SwiperInstance): void {
  swiper.slides.forEach((slide, index) => {
    if (index === swiper.activeIndex) return;
    slide.querySelectorAll('video').forEach((video) => video.pause());
  });
}

/** The large zoomable view over the strip of thumbnails that drives it. */
export function PreviewGallery({ entries, current, onCurrentChange }: PreviewGalleryProps) {
  const [large, setLarge] = useState<SwiperInstance | null>(null);
  const [strip, setStrip] = useState<SwiperInstance | null>(null);

  useEffect(() => {
    if (large && !large.destroyed && large.activeIndex !== current) large.slideTo(current);
  }, [large, current, entries]);

  return (
    <div className="preview-gallery">
      <Swiper
        className="preview-large"
        modules={[Zoom, Thumbs]}
        spaceBetween={SPACE_PX}
        zoom={{ maxRatio: MAX_ZOOM }}
        thumbs={{ swiper: strip && !strip.destroyed ? strip : null }}
        onSwiper={setLarge}
        onSlideChange={(swiper) => {
          pauseHiddenVideos(swiper);
          onCurrentChange(swiper.activeIndex);
        }}
      >
        {entries.map((entry, index) => (
          <SwiperSlide key={index} className={`preview-large-slide is-${entry.type}`}>
            <PreviewLargeMedia entry={entry} />
          </SwiperSlide>
        ))}
      </Swiper>
      <Swiper
        className="preview-strip"
        modules={[FreeMode, Thumbs]}
        onSwiper={setStrip}
        slidesPerView={THUMBS_PER_VIEW}
        spaceBetween={SPACE_PX}
        freeMode
        watchSlidesProgress
      >
        {entries.map((entry, index) => (
          <SwiperSlide key={index} className={`preview-thumb${index === current ? ' active' : ''}`}>
            <PreviewThumbnail entry={entry} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/*
 * Checks how the player picks its class names from its type, its ratio prop and the size of the
 * loaded video, and which addresses end up in a source element. A test renders the player, fires
 * the metadata event through loadMetadata where a size matters, and then reads the wrapper's
 * class. Before that event the shape is unknown, so no ratio class is expected unless the ratio
 * prop supplies one.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { VideoPlayer, type VideoPlayerProps } from './VideoPlayer';

// jsdom plays no video: the metadata event is fired by hand with a size.
function loadMetadata(container: HTMLElement, width: number, height: number): void {
  const video = container.querySelector('video') as HTMLVideoElement;
  // The size properties are read-only getters on the element's prototype, so plain assignment
  // would not work; own properties defined on the element hide them. Being configurable, they can
  // be defined again on the same element. They are set before the event fires, so that a handler
  // reading them sees the given size.
  Object.defineProperty(video, 'videoWidth', { configurable: true, value: width });
  Object.defineProperty(video, 'videoHeight', { configurable: true, value: height });
  fireEvent.loadedMetadata(video);
}

function wrapperClass(container: HTMLElement): string {
  return (container.firstElementChild as HTMLElement).className;
}

describe('VideoPlayer', () => {
  // Each row holds a label, the props, a size or null for no metadata event, the wrapper's class
  // and the video's class. 1920 x 1080 reduces to 16:9, 640 x 480 to 4:3 and 720 x 1280 to 9:16.
  // 1080 x 1440 is 3:4, which gets no ratio class, and neither does 0 x 0. A non-empty ratio prop
  // wins over the measured size and is used even for 21:9, while an empty one falls back to the
  // measurement.
  it.each<[string, VideoPlayerProps, [number, number] | null, string, string]>([
    ['default, before metadata', { videoUrl: 'https://media.test/a.mp4' }, null, 'render-video-wrapper is-default', 'render-video-content'],
    ['list tile', { videoUrl: 'https://media.test/a.mp4', type: 'list' }, null, 'render-video-wrapper is-list', 'render-video-list'],
    ['other type', { videoUrl: 'https://media.test/a.mp4', type: 'gallery' }, null, 'render-video-wrapper is-default', 'render-video-content'],
    ['16:9 video', { videoUrl: 'https://media.test/a.mp4' }, [1920, 1080], 'render-video-wrapper is-default ratio-16-9', 'render-video-content'],
    ['4:3 tile', { videoUrl: 'https://media.test/a.mp4', type: 'list' }, [640, 480], 'render-video-wrapper is-list ratio-4-3', 'render-video-list'],
    ['9:16 video', { videoUrl: 'https://media.test/a.mp4' }, [720, 1280], 'render-video-wrapper is-default ratio-9-16', 'render-video-content'],
    ['1080 x 1440 video', { videoUrl: 'https://media.test/a.mp4' }, [1080, 1440], 'render-video-wrapper is-default', 'render-video-content'],
    ['zero-sized video', { videoUrl: 'https://media.test/a.mp4' }, [0, 0], 'render-video-wrapper is-default', 'render-video-content'],
    ['ratio prop beats the video', { videoUrl: 'https://media.test/a.mp4', ratio: '16:9' }, [640, 480], 'render-video-wrapper is-default ratio-16-9', 'render-video-content'],
    ['ratio prop on an unknown shape', { videoUrl: 'https://media.test/a.mp4', ratio: '9:16' }, [1080, 1440], 'render-video-wrapper is-default ratio-9-16', 'render-video-content'],
    ['empty ratio prop', { videoUrl: 'https://media.test/a.mp4', ratio: '' }, [640, 480], 'render-video-wrapper is-default ratio-4-3', 'render-video-content'],
    ['ratio prop outside the three', { videoUrl: 'https://media.test/a.mp4', ratio: '21:9' }, null, 'render-video-wrapper is-default ratio-21-9', 'render-video-content'],
  ])('%s', (_label, props, size, wrapper, videoClass) => {
    const { container } = render(<VideoPlayer {...props} />);
    if (size) loadMetadata(container, size[0], size[1]);
    expect(wrapperClass(container)).toBe(wrapper);
    const video = container.querySelector('video') as HTMLVideoElement;
    expect(video.className).toBe(videoClass);
    expect(video.controls).toBe(true);
    const sources = Array.from(video.querySelectorAll('source'));
    // Exactly one source is expected, with the address unchanged and the type video/mp4, whatever
    // the row's shape or type.
    expect(sources.map((s) => [s.getAttribute('src'), s.getAttribute('type')])).toEqual([[props.videoUrl, 'video/mp4']]);
  });

  it('a new address loads a new video and forgets the old shape', () => {
    const { container, rerender } = render(<VideoPlayer videoUrl="https://media.test/wide.mp4" />);
    // Kept for the identity check after the rerender: a changed address must produce a new video
    // element, not a new source inside the old one.
    const first = container.querySelector('video');
    loadMetadata(container, 1920, 1080);
    expect(wrapperClass(container)).toContain('ratio-16-9');

    rerender(<VideoPlayer videoUrl="https://media.test/tall.mp4" />);
    expect(container.querySelector('video')).not.toBe(first);
    // The new video has not reported a size yet, so the 16:9 class of the previous one must be
    // gone by now.
    expect(wrapperClass(container)).toBe('render-video-wrapper is-default');
    loadMetadata(container, 720, 1280);
    expect(wrapperClass(container)).toBe('render-video-wrapper is-default ratio-9-16');
  });

  // A refused address still leaves the video element in place, but without a source. The empty
  // string and the bare file name are treated like the script and file addresses.
  it.each(['javascript:alert(1)', 'file:///home/a/v.mp4', 'v.mp4', ''])('the address %j loads nothing', (videoUrl) => {
    const { container } = render(<VideoPlayer videoUrl={videoUrl} />);
    expect(container.querySelector('video')).not.toBeNull();
    expect(container.querySelectorAll('source')).toHaveLength(0);
  });

  // Blob addresses are what the browser hands out for local data held in memory, so they have to
  // be accepted alongside https ones.
  it('a local preview plays from its blob address', () => {
    const { container } = render(<VideoPlayer videoUrl="blob:http://localhost:5173/9f1c" />);
    expect(container.querySelector('source')?.getAttribute('src')).toBe('blob:http://localhost:5173/9f1c');
  });
});

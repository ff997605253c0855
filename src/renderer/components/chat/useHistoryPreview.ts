import { useCallback } from 'react';
import { bridgeGroup } from '../../window/bridge';
import type { LatestScreen } from './screenSnapshot';

/** Opens a shown photo, video or image of the conversation in the preview window. */
export function useHistoryPreview(latest: LatestScreen): (item: unknown, mediaType: string) => void {
  return useCallback(
    (item: unknown, mediaType: string) => {
      if (item === undefined || item === null || item === '' || !mediaType) return;
      const previewType = mediaType === 'video' ? 'video' : mediaType === 'photo' ? 'photo' : 'image';
      bridgeGroup('secondaryWindows')?.openPreview([item], previewType, latest.current.userForm.reciver_id ?? '', 'history');
    },
    [latest],
  );
}

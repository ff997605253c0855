import { useMemo } from 'react';
import type { MentionSegment } from '../../services/formats';
import { safeLinkAddress } from '../../services/address';
import { findFirstLink } from './linkDetection';
import { LinkPreview } from './LinkPreview';
import { MentionText } from './MentionText';
import { openInBrowser } from './shellRequests';

export interface TextContentProps {
  text: string;
  segments: readonly MentionSegment[];
}

/** A text: with its first web address, the text above that address's card; else its mentions as pills. */
export function TextContent({ text, segments }: TextContentProps) {
  const link = useMemo(() => {
    const found = findFirstLink(text);
    return found !== undefined && safeLinkAddress(found) !== undefined ? found : undefined;
  }, [text]);
  if (link !== undefined) {
    return <LinkPreview url={link} text={text.trim() === link ? undefined : text} onClick={() => openInBrowser(link)} />;
  }
  return (
    <div className="message-text">
      <MentionText segments={segments} />
    </div>
  );
}

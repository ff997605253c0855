import { useMemo } from 'react';
import { useTranslate } from '../../services/i18n';
import { readFlexContents } from './flexNodes';
import { FlexNodeView } from './FlexNodeView';

/** A flex message from another client, drawn from the node kinds this client knows. */
export function FlexCard({ contents }: { contents: unknown }) {
  const { translate } = useTranslate();
  const tree = useMemo(() => readFlexContents(contents), [contents]);
  if (!tree) return <div className="message-text">{translate('text_not_support')}</div>;
  return (
    <div className="flex-card">
      <FlexNodeView node={tree} />
    </div>
  );
}

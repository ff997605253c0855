import { useTranslate } from '../../services/i18n';
import { CallIcon } from '../icons/CallIcon';
import { callRecordText } from './callRecordText';

export interface CallRecordProps {
  actionType: number | undefined;
  callEnd: number | undefined;
  side: 'in' | 'out';
}

/** A call icon in a round frame and the call's length or end; the icon stands nearer the sender. */
export function CallRecord({ actionType, callEnd, side }: CallRecordProps) {
  const { translate } = useTranslate();
  return (
    <div className={`message-call message-call--${side}`}>
      <span className="message-call-icon">
        <CallIcon />
      </span>
      <span className="message-call-text">{callRecordText(actionType, callEnd, translate)}</span>
    </div>
  );
}

import { CallRoundButton } from './CallRoundButton';

interface RingingControlsProps {
  onAccept: () => void;
  onHangUp: () => void;
}

/** Accept and hang up, at the bottom of the window. */
export function RingingControls({ onAccept, onHangUp }: RingingControlsProps) {
  return (
    <div className="call-controls call-controls--ringing">
      <CallRoundButton kind="accept" onPress={onAccept} />
      <CallRoundButton kind="hang-up" onPress={onHangUp} />
    </div>
  );
}

import { CallIcon } from './CallIcon';

interface CallRoundButtonProps {
  kind: 'accept' | 'hang-up';
  onPress: () => void;
}

const LABELS = { accept: 'Accept', 'hang-up': 'Hang up' } as const;

/** A round phone button: green to accept, red to hang up. */
export function CallRoundButton({ kind, onPress }: CallRoundButtonProps) {
  return (
    <button type="button" className={`call-round-button call-round-button--${kind}`} aria-label={LABELS[kind]} onClick={onPress}>
      <CallIcon name="phone" />
    </button>
  );
}

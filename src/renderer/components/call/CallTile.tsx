import { CallIcon, type CallIconName } from './CallIcon';

interface CallTileProps {
  icon: CallIconName;
  label: string;
}

/** A framed round picture with its label; pressing it does nothing. */
export function CallTile({ icon, label }: CallTileProps) {
  return (
    <div className="call-tile">
      <span className="call-tile__picture">
        <CallIcon name={icon} />
      </span>
      <span className="call-tile__label">{label}</span>
    </div>
  );
}

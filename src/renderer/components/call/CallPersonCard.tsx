import { useState } from 'react';
import { defaultAvatar } from '../../assets';
import { safeSourceAddress } from '../../services/address';
import type { CallPerson } from './callSamplePerson';
import { RingingText } from './RingingText';

interface CallPersonCardProps {
  person: CallPerson;
  connected: boolean;
}

/** The person called: picture, nick, and "00:00" once connected, else ringing. */
export function CallPersonCard({ person, connected }: CallPersonCardProps) {
  const [broken, setBroken] = useState(false);
  const picture = broken ? defaultAvatar : (safeSourceAddress(person.avatar) ?? defaultAvatar);
  return (
    <section className="call-person">
      <div className="call-person__picture">
        <img src={picture} alt="" onError={() => setBroken(true)} />
      </div>
      <h1 className="call-person__nick">{person.nick}</h1>
      <p className="call-person__status">{connected ? '00:00' : <RingingText />}</p>
    </section>
  );
}

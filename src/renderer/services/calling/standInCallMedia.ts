// The media of a stand-in call: the page's own microphone (and camera for a
// video call) sent to the other side's page over WebRTC. No outside server:
// only host candidates, passed with the offer and answer through the
// stand-in calling service. What the other side sends is checked for shape
// before it reaches the connection.

export interface CallMediaPort {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  createPeerConnection(config: RTCConfiguration): RTCPeerConnection;
}

/** The page's own devices and WebRTC, or none where the page has no WebRTC (unit tests). */
export function browserMediaPort(): CallMediaPort | null {
  if (typeof RTCPeerConnection === 'undefined' || typeof navigator === 'undefined' || !navigator.mediaDevices) return null;
  return {
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    createPeerConnection: (config) => new RTCPeerConnection(config),
  };
}

export type CallSignal =
  | { description: { type: 'offer' | 'answer'; sdp: string } }
  | { candidate: { candidate: string; sdpMid: string | null; sdpMLineIndex: number | null } }
  | { media: { audio: boolean; video: boolean } };

type Fields = Record<string, unknown>;
const fields = (value: unknown): Fields | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;

/** A host candidate's line (or the end-of-candidates marker); nothing that names a relay or a reflexive address. */
export function isHostCandidate(line: string): boolean {
  return line === '' || / typ host( |$)/.test(line);
}

/** The other side's signal, when it has one of the three shapes. */
export function readSignal(value: unknown): CallSignal | undefined {
  const data = fields(value);
  const description = fields(data?.description);
  if (description) {
    const { type, sdp } = description;
    return (type === 'offer' || type === 'answer') && typeof sdp === 'string' ? { description: { type, sdp } } : undefined;
  }
  const candidate = fields(data?.candidate);
  if (candidate) {
    const line = candidate.candidate;
    if (typeof line !== 'string' || !isHostCandidate(line)) return undefined;
    const sdpMid = typeof candidate.sdpMid === 'string' ? candidate.sdpMid : null;
    const sdpMLineIndex = typeof candidate.sdpMLineIndex === 'number' && Number.isInteger(candidate.sdpMLineIndex) ? candidate.sdpMLineIndex : null;
    return { candidate: { candidate: line, sdpMid, sdpMLineIndex } };
  }
  const media = fields(data?.media);
  if (media && typeof media.audio === 'boolean' && typeof media.video === 'boolean') return { media: { audio: media.audio, video: media.video } };
  return undefined;
}

/** The vendor's device errors, for the engine's ERROR event. */
export const MEDIA_ERROR = { microphone: -1105, camera: -1101 } as const;

export interface CallMediaEvents {
  send(signal: CallSignal): void;
  changed(): void;
  error(code: number, message: string): void;
  /** What the other side sends now, or what it says it turned on or off. */
  remote(available: { audio?: boolean; video?: boolean }): void;
}

export class CallMedia {
  local: MediaStream | undefined;
  remote: MediaStream | undefined;
  private pc: RTCPeerConnection | undefined;
  /** The connection from its creation on, so that a stop closes it even before it is ready. */
  private closing: RTCPeerConnection | undefined;
  private connecting = false;
  private applying: Promise<void> = Promise.resolve();
  private started: Promise<void> | undefined;
  private early: CallSignal[] = [];
  private stopped = false;

  constructor(
    private readonly port: CallMediaPort,
    private readonly video: boolean,
    private readonly events: CallMediaEvents,
  ) {}

  /** Opens the devices (once); a refused device leaves the call without it. */
  start(): Promise<void> {
    this.started ??= this.open();
    return this.started;
  }

  /** Once answered: the caller offers, the callee waits for the offer. */
  connect(offerer: boolean): void {
    if (this.connecting) return;
    this.connecting = true;
    void this.start()
      .then(async () => {
        if (this.stopped) return;
        const pc = this.port.createPeerConnection({ iceServers: [] });
        this.closing = pc;
        pc.addEventListener('icecandidate', (event) => {
          const candidate = event.candidate;
          if (candidate && isHostCandidate(candidate.candidate)) {
            this.events.send({ candidate: { candidate: candidate.candidate, sdpMid: candidate.sdpMid, sdpMLineIndex: candidate.sdpMLineIndex } });
          }
        });
        pc.addEventListener('track', (event) => {
          this.remote ??= new MediaStream();
          this.remote.addTrack(event.track);
          this.events.remote(event.track.kind === 'video' ? { video: true } : { audio: true });
          this.events.changed();
        });
        const local = this.local;
        const tracks = local?.getTracks() ?? [];
        for (const track of tracks) pc.addTrack(track, local!);
        // What the devices could not give is still received from the other side.
        for (const kind of this.video ? ['audio', 'video'] : ['audio']) {
          if (!tracks.some((track) => track.kind === kind)) pc.addTransceiver(kind, { direction: 'recvonly' });
        }
        if (offerer) {
          await pc.setLocalDescription(await pc.createOffer());
          this.sendDescription(pc);
        }
        if (this.stopped) return;
        this.pc = pc;
        const early = this.early;
        this.early = [];
        for (const signal of early) this.enqueue(signal);
      })
      .catch((error: unknown) => this.events.error(-1, String(error)));
  }

  receive(value: unknown): void {
    const signal = readSignal(value);
    if (!signal || this.stopped) return;
    if (this.pc) this.enqueue(signal);
    else this.early.push(signal);
  }

  setMuted(muted: boolean): void {
    for (const track of this.local?.getAudioTracks() ?? []) track.enabled = !muted;
    this.tellState();
  }

  setCameraOff(off: boolean): void {
    for (const track of this.local?.getVideoTracks() ?? []) track.enabled = !off;
    this.tellState();
  }

  stop(): void {
    this.stopped = true;
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.closing?.close();
    this.pc = undefined;
    this.early = [];
  }

  private async open(): Promise<void> {
    const audio = await this.port.getUserMedia({ audio: true }).catch(() => undefined);
    if (!audio) this.events.error(MEDIA_ERROR.microphone, 'The microphone could not be opened');
    const camera = this.video ? await this.port.getUserMedia({ video: true }).catch(() => undefined) : undefined;
    if (this.video && !camera) this.events.error(MEDIA_ERROR.camera, 'The camera could not be opened');
    const tracks = [...(audio?.getTracks() ?? []), ...(camera?.getTracks() ?? [])];
    if (this.stopped) {
      for (const track of tracks) track.stop();
      return;
    }
    this.local = tracks.length > 0 ? new MediaStream(tracks) : undefined;
    this.events.changed();
  }

  /** One signal at a time, in the order they came: a candidate needs the offer before it. */
  private enqueue(signal: CallSignal): void {
    this.applying = this.applying.then(() => this.apply(signal)).catch((error: unknown) => this.events.error(-1, String(error)));
  }

  private async apply(signal: CallSignal): Promise<void> {
    const pc = this.pc;
    if (!pc) return;
    if ('description' in signal) {
      await pc.setRemoteDescription(signal.description);
      if (signal.description.type === 'offer') {
        await pc.setLocalDescription(await pc.createAnswer());
        this.sendDescription(pc);
      }
    } else if ('candidate' in signal) {
      await pc.addIceCandidate(signal.candidate);
    } else {
      this.events.remote(signal.media);
    }
  }

  private sendDescription(pc: RTCPeerConnection): void {
    const description = pc.localDescription;
    if (description && (description.type === 'offer' || description.type === 'answer')) {
      this.events.send({ description: { type: description.type, sdp: description.sdp } });
    }
  }

  private tellState(): void {
    const audio = this.local?.getAudioTracks().some((track) => track.enabled) ?? false;
    const video = this.local?.getVideoTracks().some((track) => track.enabled) ?? false;
    if (this.pc) this.events.send({ media: { audio, video } });
  }
}

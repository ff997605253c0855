import { describe, expect, it } from 'vitest';
import { readSignal } from './standInCallMedia';

describe('what the other side of a call may send', () => {
  it.each<[string, unknown, unknown]>([
    ['an offer', { description: { type: 'offer', sdp: 'v=0' } }, { description: { type: 'offer', sdp: 'v=0' } }],
    ['an answer, extra fields dropped', { description: { type: 'answer', sdp: 'v=0', x: 1 } }, { description: { type: 'answer', sdp: 'v=0' } }],
    ['a rollback', { description: { type: 'rollback', sdp: '' } }, undefined],
    ['an offer without its text', { description: { type: 'offer' } }, undefined],
    [
      'a host candidate',
      { candidate: { candidate: 'candidate:1 1 udp 2122194687 192.0.2.2 48237 typ host generation 0', sdpMid: '0', sdpMLineIndex: 0 } },
      { candidate: { candidate: 'candidate:1 1 udp 2122194687 192.0.2.2 48237 typ host generation 0', sdpMid: '0', sdpMLineIndex: 0 } },
    ],
    ['the end of candidates', { candidate: { candidate: '', sdpMid: 7, sdpMLineIndex: 0.5 } }, { candidate: { candidate: '', sdpMid: null, sdpMLineIndex: null } }],
    ['a relay candidate', { candidate: { candidate: 'candidate:2 1 udp 41885439 203.0.113.9 3478 typ relay raddr 0.0.0.0 rport 0', sdpMid: '0', sdpMLineIndex: 0 } }, undefined],
    ['a reflexive candidate', { candidate: { candidate: 'candidate:3 1 udp 1686052607 198.51.100.4 5000 typ srflx', sdpMid: '0', sdpMLineIndex: 0 } }, undefined],
    ['a candidate that only names "typ host" inside another word', { candidate: { candidate: 'candidate:4 1 udp 1 1.2.3.4 5 typ hostile', sdpMid: '0', sdpMLineIndex: 0 } }, undefined],
    ['what it turned on or off', { media: { audio: false, video: true } }, { media: { audio: false, video: true } }],
    ['media flags that are not flags', { media: { audio: 'no', video: true } }, undefined],
    ['nothing of the three', { hello: 1 }, undefined],
    ['no record at all', 'offer', undefined],
  ])('%s', (_case, sent, read) => {
    expect(readSignal(sent)).toEqual(read);
  });
});

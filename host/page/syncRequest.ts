// A synchronous request to the host: the renderer waits, as Electron's
// sendSync and key events do, until the main process has answered.
import type { PageBoot, SyncAnswer, SyncRequest } from '../ipc/messages';

const Request = XMLHttpRequest;
const stringify = JSON.stringify.bind(JSON);
const parse = JSON.parse.bind(JSON);

export function syncRequest(boot: PageBoot, request: SyncRequest): SyncAnswer {
  const xhr = new Request();
  xhr.open('POST', boot.syncUrl, false);
  xhr.setRequestHeader('content-type', 'application/json');
  xhr.send(stringify({ secret: boot.secret, request }));
  if (xhr.status !== 200) throw new Error(`The host refused a synchronous message (${xhr.status})`);
  const answer = parse(xhr.responseText) as SyncAnswer;
  if (answer.kind === 'error') throw new Error(answer.message);
  return answer;
}

// The benchmark seed is valid seed data: its accounts log in and hold the
// conversations it promises (small counts here; the benchmark asks for more).
import { describe, expect, it } from 'vitest';
import { standInsPerFile } from '../../testing/standIns';
import { chatModule } from '../chat';
import { chatClients } from '../chat/testing/chatClients';
import { defaultSeedPath, loadSeedFile } from '../server';
import { BENCH, benchmarkSeed } from './benchmark';

const seed = benchmarkSeed({ messages: 40, conversations: 30, now: 1_800_000_000 }, loadSeedFile(defaultSeedPath));
const services = standInsPerFile({ seed, modules: [chatModule] });
const { signedIn } = chatClients(services);

describe('the benchmark seed', () => {
  it('gives the reader a long conversation and a long group, and the busy account its many conversations', async () => {
    const reader = await signedIn(BENCH.reader.userID, BENCH.reader.userSig);
    const conversations = (await reader.client.getConversationList()).data.conversationList;
    expect(conversations.map((c) => [c.conversationID, c.unreadCount])).toEqual([
      [`C2C${BENCH.writer.userID}`, 3],
      [`GROUP${BENCH.groupID}`, 0],
    ]);
    let pages = 0;
    let next: string | undefined;
    let count = 0;
    for (;;) {
      const { data } = await reader.client.getMessageList({ conversationID: `C2C${BENCH.writer.userID}`, nextReqMessageID: next });
      pages += 1;
      count += data.messageList.length;
      if (data.isCompleted) break;
      next = data.nextReqMessageID;
    }
    expect([count, pages]).toEqual([40, 3]);

    const busy = await signedIn(BENCH.busy.userID, BENCH.busy.userSig);
    const list = (await busy.client.getConversationList()).data.conversationList;
    expect(list).toHaveLength(30);
    expect(list[0]?.conversationID).toBe(`C2C${BENCH.peer(1)}`);
    // The default seed's accounts are still there.
    await signedIn('somchai', 'standin-sig-somchai-7d1c');
  });
});

// The bench's scenarios, run in this order. A new one is a file beside this
// one exporting a `Scenario`, added to the list.
import type { Scenario } from '../scenario';
import { chatStandIn } from './chatStandIn';
import { conversationList } from './conversationList';
import { hostStart } from './hostStart';
import { linkPreview } from './linkPreview';
import { messageList } from './messageList';
import { readersScenario } from './readers';
import { readingSession } from './readingSession';
import { screenChunks } from './screenChunks';
import { signInLoad } from './signInLoad';

export const scenarios: readonly Scenario[] = [signInLoad, screenChunks, hostStart, conversationList, messageList, readingSession, chatStandIn, linkPreview, readersScenario];

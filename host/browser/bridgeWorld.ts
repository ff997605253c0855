// The host's end of one window's bridge, over the browser's protocol: the
// scripts every new document of the window runs before its own (the page
// world's half of the bridge, the bridge in its isolated world, then any
// test set-up), the binding that only the bridge's world of the top frame
// can call, and evaluation in that world for answers and pushes.
import type { CDPSession } from 'playwright-core';
import { BRIDGE_WORLD, HOST_BINDING, HOST_ENTRY } from '../ipc/messages';

export interface BridgeScripts {
  /** Runs first, in the page's own world. */
  pageWorld: string;
  /** Runs next, in the bridge's isolated world. */
  bridge: string;
  /** Run last, in the page's own world. */
  after: readonly string[];
}

interface ContextDescription {
  id: number;
  name: string;
  auxData?: { frameId?: string };
}

export class BridgeWorld {
  private mainFrameId = '';
  /** The bridge's world in the current document of the top frame. */
  private current: number | undefined;

  constructor(
    private readonly cdp: CDPSession,
    /** A message of the top frame's bridge (wire text). */
    private readonly onMessage: (text: string, context: number) => void,
  ) {}

  async install(scripts: BridgeScripts): Promise<void> {
    this.cdp.on('Runtime.executionContextCreated', ({ context }: { context: ContextDescription }) => {
      if (context.name === BRIDGE_WORLD && context.auxData?.frameId === this.mainFrameId) this.current = context.id;
    });
    this.cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }: { executionContextId: number }) => {
      if (executionContextId === this.current) this.current = undefined;
    });
    this.cdp.on('Runtime.executionContextsCleared', () => {
      this.current = undefined;
    });
    this.cdp.on('Runtime.bindingCalled', ({ name, payload, executionContextId }: { name: string; payload: string; executionContextId: number }) => {
      // Sub-frames have a bridge world too (their bridge stays idle); only the top frame's is heard.
      if (name === HOST_BINDING && executionContextId === this.current) this.onMessage(payload, executionContextId);
    });
    await this.cdp.send('Page.enable');
    const { frameTree } = await this.cdp.send('Page.getFrameTree');
    this.mainFrameId = frameTree.frame.id;
    await this.cdp.send('Runtime.addBinding', { name: HOST_BINDING, executionContextName: BRIDGE_WORLD });
    await this.cdp.send('Runtime.enable');
    await this.cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: scripts.pageWorld });
    await this.cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: scripts.bridge, worldName: BRIDGE_WORLD });
    for (const source of scripts.after) await this.cdp.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /**
   * Calls a method of the bridge's entry with one text, in the given world
   * or the current one. False when there is none (the page is loading anew).
   */
  async call(method: 'answer' | 'push' | 'editing' | 'zoom', argument: string | boolean | number, context = this.current): Promise<boolean> {
    if (context === undefined) return false;
    const expression = `globalThis[${JSON.stringify(HOST_ENTRY)}]?.${method}(${JSON.stringify(argument)})`;
    const { exceptionDetails } = await this.cdp.send('Runtime.evaluate', { expression, contextId: context, silent: true });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return true;
  }
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChatMessage } from '../../services/chat';
import { asRecord, parseMentions, textField } from '../../services/formats';
import { useTranslate } from '../../services/i18n';
import { usePressOutside } from '../dialogs/usePressOutside';
import { messageMenuActions, type MenuAction, type MessageAction } from './menuActions';

export interface ModifyMessageProps {
  isVisible: boolean;
  /** The row's position; the menu element's id. */
  index: number;
  /** The message the menu acts on. */
  text: ChatMessage | undefined;
  actionType: string;
  flow: string;
  /** Window coordinates of the right click. */
  x: number;
  y: number;
  /** Does the action; the menu hides when it has finished, also when it failed. */
  callbackAction: (action: MessageAction) => Promise<void> | void;
  callbackIsOpen?: (open: boolean) => void;
  onClose?: (open: false) => void;
}

const EDGE_PX = 4;

/** Keeps the box inside the window: an outgoing menu opens to the left of the point, an incoming one to the right. */
export function menuPlacement(x: number, y: number, flow: string, box: { width: number; height: number }, view: { width: number; height: number }) {
  const left = flow === 'out' ? x - box.width : x;
  return {
    left: Math.max(EDGE_PX, Math.min(left, view.width - box.width - EDGE_PX)),
    top: Math.max(EDGE_PX, Math.min(y, view.height - box.height - EDGE_PX)),
  };
}

/** The message's menu: the actions its type and direction allow, reported to the list. */
export function ModifyMessage({ isVisible, index, text, actionType, flow, x, y, callbackAction, callbackIsOpen, onClose }: ModifyMessageProps) {
  const { translate } = useTranslate();
  const [visible, setVisible] = useState(isVisible);
  const box = useRef<HTMLDivElement>(null);
  const reportOpen = useRef(callbackIsOpen);
  reportOpen.current = callbackIsOpen;

  useEffect(() => {
    setVisible(isVisible);
    reportOpen.current?.(isVisible);
  }, [isVisible]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!visible || !element) return;
    const { left, top } = menuPlacement(x, y, flow, element.getBoundingClientRect(), { width: window.innerWidth, height: window.innerHeight });
    element.style.left = `${left}px`;
    element.style.top = `${top}px`;
  }, [visible, x, y, flow]);

  const hide = () => {
    setVisible(false);
    onClose?.(false);
  };
  usePressOutside(box, visible, hide);

  if (!visible) return null;

  const choose = async (item: MenuAction) => {
    if (item.slug === 'close') {
      hide();
      return;
    }
    let action: MessageAction;
    if (item.slug === 'copy') {
      const typed = text?.type === 'TIMTextElem' ? textField(asRecord(text.payload), 'text') : undefined;
      action = typed === undefined ? { action: 'copy' } : { action: 'copy', msg: parseMentions(typed) ?? [] };
    } else {
      action = { action: item.slug, msg: text };
    }
    try {
      await callbackAction(action);
    } catch (error) {
      // The list shows its own failures; the menu only must not stay open.
      console.error('message action failed:', error);
    } finally {
      setVisible(false);
    }
  };

  return (
    <div
      ref={box}
      className={`message-menu message-menu--${flow === 'out' ? 'out' : 'in'}`}
      id={String(index)}
      role="menu"
      style={{ left: x, top: y }}
      onContextMenu={(event) => event.preventDefault()}
    >
      {messageMenuActions(actionType, flow).map((item) => (
        <button key={item.slug} type="button" role="menuitem" className="message-menu-item" onClick={() => void choose(item)}>
          {translate(item.titleKey)}
        </button>
      ))}
    </div>
  );
}

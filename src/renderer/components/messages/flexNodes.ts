// A flex message's contents come from another client. Only the node kinds
// below are read; anything else is left out. Texts stay texts, colours must
// be "#" and hex digits, sizes one of a few names, picture addresses pass the
// page's source check and action addresses its link check (opened only
// through the system opener). Depth and node count are bounded.
import { safeLinkAddress, safeSourceAddress } from '../../services/address';
import { asRecord, textField } from '../../services/formats';

export type FlexSize = 'xxs' | 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl';

export type FlexNode =
  | { kind: 'bubble'; sections: FlexNode[] }
  | { kind: 'carousel'; bubbles: FlexNode[] }
  | { kind: 'box'; layout: 'vertical' | 'horizontal' | 'baseline'; contents: FlexNode[]; backgroundColor?: string }
  | { kind: 'text'; text: string; size?: FlexSize; bold: boolean; color?: string; align?: 'start' | 'center' | 'end' }
  | { kind: 'image'; url: string }
  | { kind: 'icon'; url: string }
  | { kind: 'button'; label: string; link?: string; style: 'primary' | 'secondary' | 'link' }
  | { kind: 'separator' }
  | { kind: 'spacer' };

const MAX_DEPTH = 8;
const MAX_NODES = 200;
const SIZES: readonly FlexSize[] = ['xxs', 'xs', 'sm', 'md', 'lg', 'xl', 'xxl'];
const COLOUR = /^#[0-9a-f]{6}([0-9a-f]{2})?$/i;

const colour = (value: unknown) => (typeof value === 'string' && COLOUR.test(value) ? value : undefined);
const size = (value: unknown) => (SIZES as readonly unknown[]).includes(value) ? (value as FlexSize) : undefined;

/** The drawable tree of a flex message's contents, or undefined when nothing in it is drawable. */
export function readFlexContents(contents: unknown): FlexNode | undefined {
  let budget = MAX_NODES;

  const list = (value: unknown, depth: number): FlexNode[] =>
    Array.isArray(value) ? value.flatMap((item) => {
      const node = read(item, depth);
      return node ? [node] : [];
    }) : [];

  function read(value: unknown, depth: number): FlexNode | undefined {
    if (depth > MAX_DEPTH || budget <= 0) return undefined;
    const node = asRecord(value);
    if (!node) return undefined;
    budget -= 1;
    switch (node.type) {
      case 'carousel': {
        const bubbles = list(node.contents, depth + 1).filter((n) => n.kind === 'bubble');
        return bubbles.length > 0 ? { kind: 'carousel', bubbles } : undefined;
      }
      case 'bubble': {
        const sections = ['header', 'hero', 'body', 'footer'].flatMap((key) => {
          const section = read(node[key], depth + 1);
          return section ? [section] : [];
        });
        return sections.length > 0 ? { kind: 'bubble', sections } : undefined;
      }
      case 'box': {
        const layout = node.layout === 'horizontal' || node.layout === 'baseline' ? node.layout : 'vertical';
        return { kind: 'box', layout, contents: list(node.contents, depth + 1), backgroundColor: colour(node.backgroundColor) };
      }
      case 'text': {
        const text = textField(node, 'text');
        if (text === undefined) return undefined;
        const align = node.align === 'center' || node.align === 'end' ? node.align : node.align === 'start' ? 'start' : undefined;
        return { kind: 'text', text, size: size(node.size), bold: node.weight === 'bold', color: colour(node.color), align };
      }
      case 'image':
      case 'icon': {
        const url = safeSourceAddress(node.url);
        return url ? { kind: node.type, url } : undefined;
      }
      case 'button': {
        const action = asRecord(node.action);
        const label = textField(action, 'label') ?? '';
        const link = action?.type === 'uri' ? safeLinkAddress(action.uri) : undefined;
        const style = node.style === 'primary' || node.style === 'secondary' ? node.style : 'link';
        return label === '' ? undefined : { kind: 'button', label, link, style };
      }
      case 'separator':
        return { kind: 'separator' };
      case 'spacer':
      case 'filler':
        return { kind: 'spacer' };
      default:
        return undefined;
    }
  }

  return read(contents, 0);
}

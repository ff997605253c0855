import type { FlexNode } from './flexNodes';
import { openInBrowser } from './shellRequests';

/** One node of a flex message and its children; texts stay texts, links open in the system's browser. */
export function FlexNodeView({ node }: { node: FlexNode }) {
  switch (node.kind) {
    case 'carousel':
      return (
        <div className="flex-carousel">
          {node.bubbles.map((bubble, i) => (
            <FlexNodeView key={i} node={bubble} />
          ))}
        </div>
      );
    case 'bubble':
      return (
        <div className="flex-bubble">
          {node.sections.map((section, i) => (
            <FlexNodeView key={i} node={section} />
          ))}
        </div>
      );
    case 'box':
      return (
        <div className={`flex-box flex-box--${node.layout}`} style={node.backgroundColor ? { backgroundColor: node.backgroundColor } : undefined}>
          {node.contents.map((child, i) => (
            <FlexNodeView key={i} node={child} />
          ))}
        </div>
      );
    case 'text':
      return (
        <span
          className={['flex-text', node.size ? `flex-size-${node.size}` : '', node.bold ? 'is-bold' : '', node.align ? `is-${node.align}` : ''].filter(Boolean).join(' ')}
          style={node.color ? { color: node.color } : undefined}
        >
          {node.text}
        </span>
      );
    case 'image':
      return <img className="flex-image" src={node.url} alt="" loading="lazy" />;
    case 'icon':
      return <img className="flex-icon" src={node.url} alt="" loading="lazy" />;
    case 'button': {
      const { link } = node;
      return (
        <button type="button" className={`flex-button flex-button--${node.style}`} disabled={link === undefined} onClick={() => link && openInBrowser(link)}>
          {node.label}
        </button>
      );
    }
    case 'separator':
      return <hr className="flex-separator" />;
    case 'spacer':
      return <span className="flex-spacer" />;
  }
}

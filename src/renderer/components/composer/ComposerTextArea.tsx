import {
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type ClipboardEvent,
  type DragEvent,
  type KeyboardEvent,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { keywordSegments } from './keywordSegments';
import '../../styles/components/input_text_kavo.css';

export interface ComposerTextAreaProps {
  value: string;
  /** "@<nick>" words drawn on a patch in the mirror layer. */
  keyWords: readonly string[];
  fieldRef?: Ref<HTMLTextAreaElement>;
  onChange(event: ChangeEvent<HTMLTextAreaElement>): void;
  onKeyDown(event: KeyboardEvent<HTMLTextAreaElement>): void;
  onSelect?(event: SyntheticEvent<HTMLTextAreaElement>): void;
  onPaste?(event: ClipboardEvent<HTMLTextAreaElement>): void;
  onDrop?(event: DragEvent<HTMLTextAreaElement>): void;
  onDragOver?(event: DragEvent<HTMLTextAreaElement>): void;
}

/**
 * The message box: an editable layer whose text is transparent, over a
 * mirror that draws the same text with its keywords marked. The mirror is
 * made of text nodes only; nothing typed ever becomes markup.
 */
export function ComposerTextArea(props: ComposerTextAreaProps) {
  const { value, keyWords, fieldRef } = props;
  const mirror = useRef<HTMLDivElement>(null);
  const own = useRef<HTMLTextAreaElement | null>(null);

  const attach = (element: HTMLTextAreaElement | null) => {
    own.current = element;
    if (typeof fieldRef === 'function') fieldRef(element);
    else if (fieldRef) (fieldRef as { current: HTMLTextAreaElement | null }).current = element;
  };

  // Height follows the content (the style sheet caps it); the mirror follows the scroll.
  useLayoutEffect(() => {
    const field = own.current;
    if (!field) return;
    field.style.height = 'auto';
    field.style.height = `${field.scrollHeight}px`;
    if (mirror.current) mirror.current.scrollTop = field.scrollTop;
  }, [value]);

  const segments = keywordSegments(value, keyWords);
  return (
    <div className="Input">
      <div className="Input__keyWordsWrapper" ref={mirror} aria-hidden="true">
        {segments.map((segment, index) =>
          segment.keyword ? (
            <span className="Input__keyWord" key={index}>
              {segment.text}
            </span>
          ) : (
            <span key={index}>{segment.text}</span>
          ),
        )}
        {/* A last line break needs something after it to take its line. */}
        {value.endsWith('\n') ? '\u200b' : null}
      </div>
      <textarea
        id="textareaSet"
        className="Input__field"
        ref={attach}
        rows={1}
        placeholder="Aa"
        value={value}
        onChange={props.onChange}
        onKeyDown={props.onKeyDown}
        onSelect={props.onSelect}
        onPaste={props.onPaste}
        onDrop={props.onDrop}
        onDragOver={props.onDragOver}
        onScroll={(event) => {
          if (mirror.current) mirror.current.scrollTop = event.currentTarget.scrollTop;
        }}
      />
    </div>
  );
}

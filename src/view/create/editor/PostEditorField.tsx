/*
 * Renders a rich-text field: a toolbar of formatting buttons above an empty element that is handed
 * to the PostEditor on mount. A click runs a method of the editor, and the current formats come
 * back through a subscription that redraws the buttons. Adding a link takes a longer way: the
 * editor receives a function that opens a one-line form and waits on a promise until the form is
 * submitted or cancelled. The text itself is not kept in React state.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import 'quill/dist/quill.core.css';
import type { PostEditor } from './PostEditor';
import './PostEditorField.css';

const icon = (children: ReactNode) => (
  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
    {children}
  </svg>
);

/**
 * Spread before a path's own attributes, so that one written after it wins: the bold icon is drawn
 * 2.6 wide instead of 2.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
} as const;

const icons = {
  b: icon(
    <path
      {...stroke}
      strokeWidth={2.6}
      d="M7 5h6a3.5 3.5 0 0 1 0 7H7zM7 12h7a3.5 3.5 0 0 1 0 7H7z"
    />,
  ),
  i: icon(<path {...stroke} d="M10 5h8M6 19h8M14 5l-4 14" />),
  a: icon(
    <path
      {...stroke}
      d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"
    />,
  ),
  ul: icon(
    <>
      <path {...stroke} d="M10 6h10M10 12h10M10 18h10" />
      <circle cx="5" cy="6" r="1.6" fill="currentColor" />
      <circle cx="5" cy="12" r="1.6" fill="currentColor" />
      <circle cx="5" cy="18" r="1.6" fill="currentColor" />
    </>,
  ),
  ol: icon(
    <>
      <path {...stroke} d="M10 6h10M10 12h10M10 18h10" />
      <path
        {...stroke}
        strokeWidth={1.5}
        d="M4 4.5l1.5-1v5M3.5 14a1.5 1.5 0 1 1 2.4 1.2L3.5 17.5h3"
      />
    </>,
  ),
  quote: icon(
    <path
      fill="currentColor"
      d="M5 17c0-4 1-7 4.5-9l1 1.5C8.5 11 8 12.5 8 14h2.5v4H5zM13.5 17c0-4 1-7 4.5-9l1 1.5c-2 1.5-2.5 3-2.5 4.5H19v4h-5.5z"
    />,
  ),
  code: icon(<path {...stroke} d="M8 7l-5 5 5 5M16 7l5 5-5 5M13.5 5l-3 14" />),
  hr: icon(<path {...stroke} d="M3 12h18M7 7h10M7 17h10" strokeOpacity={1} />),
};

/**
 * On a line that is no heading the level is undefined and the H stands alone; level 2 adds a small
 * 2 at its lower right.
 */
function headingIcon(level: number | undefined) {
  return icon(
    <>
      <path {...stroke} d="M4 5v14M13 5v14M4 12h9" />
      {level !== undefined && (
        <text x="16" y="20" fontSize="10" fontWeight="700" fill="currentColor">
          {level}
        </text>
      )}
    </>,
  );
}

/**
 * Undefined means cancelled, while submitting an empty field answers with the empty string, so the
 * two stay distinct for whoever waits.
 */
type Answer = (address: string | undefined) => void;

/** A line under the toolbar that asks for the address of a new link. */
function AddressForm({ answer }: { answer: Answer }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <form
      className="post-editor__address"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        answer(input.current?.value);
      }}
    >
      <input
        ref={input}
        type="text"
        inputMode="url"
        autoCapitalize="off"
        autoCorrect="off"
        autoFocus
        placeholder="https://"
        aria-label="Địa chỉ liên kết"
        onKeyDown={(event) => event.key === 'Escape' && answer(undefined)}
      />
      <button type="submit">Đồng ý</button>
      <button type="button" onClick={() => answer(undefined)}>
        Hủy
      </button>
    </form>
  );
}

function Toolbar({ editor }: { editor: PostEditor }) {
  // Both functions are passed unbound, so they have to work without their object as receiver. The
  // second must return the same value until a format changes, or React would keep rendering again.
  const formats = useSyncExternalStore(editor.subscribeFormats, editor.formats);
  const [answer, setAnswer] = useState<Answer>();
  // React calls a function that is given to a state setter, so the answering function is wrapped
  // in another one to be stored rather than run. The form shows as long as it is stored, and the
  // promise settles only when the form calls it.
  const askAddress = () =>
    new Promise<string | undefined>((resolve) =>
      setAnswer(() => (address: string | undefined) => {
        setAnswer(undefined);
        resolve(address);
      }),
    );

  // The actions in their order; none adds a picture.
  const actions: [label: string, shown: ReactNode, pressed: boolean, run: () => void][] = [
    ['Chữ đậm', icons.b, formats.b, () => editor.toggleInline('b')],
    ['Chữ nghiêng', icons.i, formats.i, () => editor.toggleInline('i')],
    ['Liên kết', icons.a, formats.a, () => void editor.toggleLink(askAddress)],
    [
      'Tiêu đề',
      headingIcon(formats.heading),
      formats.heading !== undefined,
      () => editor.cycleHeading(),
    ],
    ['Danh sách dấu đầu dòng', icons.ul, formats.block === 'ul', () => editor.toggleBlock('ul')],
    ['Danh sách đánh số', icons.ol, formats.block === 'ol', () => editor.toggleBlock('ol')],
    ['Trích dẫn', icons.quote, formats.block === 'quote', () => editor.toggleBlock('quote')],
    ['Khối mã', icons.code, formats.block === 'code', () => editor.toggleBlock('code')],
    ['Đường kẻ ngang', icons.hr, false, () => editor.insertRule()],
  ];

  // The label is also the React key, so two actions must not share one.
  return (
    <>
      <div className="post-editor__toolbar" role="toolbar" aria-label="Định dạng">
        {actions.map(([label, shown, pressed, run]) => (
          <button
            key={label}
            type="button"
            aria-label={label}
            title={label}
            aria-pressed={pressed}
            // Keeps the caret and the selection in the text.
            onMouseDown={(event) => event.preventDefault()}
            onClick={run}
          >
            {shown}
          </button>
        ))}
      </div>
      {answer && <AddressForm answer={answer} />}
    </>
  );
}

/** The editor's formatting toolbar above its text. */
export function PostEditorField({ editor, className }: { editor: PostEditor; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // React sets refs before it runs effects, so the element is already there. When the editor
    // prop changes, the old editor is detached before the new one is attached to the same element.
    editor.attach(host.current!);
    return () => editor.detach();
  }, [editor]);

  // React is given no children for the text element, so a new render leaves alone what the editor
  // has put inside it.
  return (
    <div className={className ? `post-editor ${className}` : 'post-editor'}>
      <Toolbar editor={editor} />
      <div ref={host} className="post-editor__text" />
    </div>
  );
}

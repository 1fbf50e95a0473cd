// The composer's editor: a post document edited in Quill. The document model is the
// truth the composer sees (operations, plain text, format, a change after every edit);
// Quill only shows and edits it. Its own editing rules live here too: the link step
// before every conversion and the links made while typing.
import Quill, { Delta, type EmitterSource, type Range } from 'quill/core';
import Link from 'quill/formats/link.js';
import { config } from '../../../config';
import { isWebAddress } from '../../../utils/webAddress';
import { documentToHtml } from '../document/documentHtml';
import { postBodyOf, type PostBody } from '../document/postBody';
import {
  blockOf,
  formatDocument,
  freshDocument,
  headingOf,
  linkStep,
  plainText,
  type AttributeKey,
  type Block,
  type HeadingLevel,
  type JsonValue,
  type Operation,
} from '../document/PostDocument';
import { editorFormats, pasteMatchers } from './quillFormats';
import { fromQuill, lineFromQuill, toQuill } from './quillDelta';

/** What the toolbar shows as set where the caret or the selection is. */
export interface EditorFormats {
  readonly b: boolean;
  readonly i: boolean;
  readonly a: boolean;
  readonly heading: HeadingLevel | undefined;
  readonly block: Block | undefined;
}

const noFormats: EditorFormats = {
  b: false,
  i: false,
  a: false,
  heading: undefined,
  block: undefined,
};

const blockFormats: Record<Block, [string, unknown]> = {
  ul: ['list', 'bullet'],
  ol: ['list', 'ordered'],
  quote: ['blockquote', true],
  code: ['code-block', true],
};

const plainLine = { heading: null, list: null, blockquote: null, 'code-block': null };

export class PostEditor {
  private quill: Quill | undefined;
  private host: HTMLElement | undefined;
  private document: readonly Operation[];
  private stale = false;
  private formatsShown: EditorFormats = noFormats;
  private readonly changeListeners = new Set<() => void>();
  private readonly focusListeners = new Set<(focused: boolean) => void>();
  private readonly formatListeners = new Set<() => void>();

  /**
   * @param document what the editor starts from (the fresh document by default)
   * @param linkAddress the fixed address of the link step
   */
  constructor(
    document: readonly Operation[] = freshDocument(),
    private readonly linkAddress: string = config.linkStepUrl,
  ) {
    this.document = document;
  }

  /** Shows the document for editing in `host`; until then it is only kept. */
  attach(host: HTMLElement): void {
    this.detach();
    const quill = new Quill(host, {
      formats: editorFormats,
      modules: {
        clipboard: { matchers: pasteMatchers },
        // Files dropped or pasted add nothing: a picture is not the editor's to add.
        uploader: { handler: () => undefined },
        // A typed "[ ]" or "1." stays text.
        keyboard: { bindings: { 'list autofill': null } },
      },
    });
    quill.setContents(toQuill(this.document), 'silent');
    quill.history.clear();
    quill.on('text-change', this.textChanged);
    quill.on('editor-change', this.editorChanged);
    quill.root.addEventListener('focus', () => this.focusChanged(true));
    quill.root.addEventListener('blur', () => this.focusChanged(false));
    this.quill = quill;
    this.host = host;
    this.stale = true;
  }

  /** Takes the editor out of its host, keeping the document. */
  detach(): void {
    if (!this.quill || !this.host) return;
    this.document = this.operations;
    this.quill.off('text-change', this.textChanged);
    this.quill.off('editor-change', this.editorChanged);
    this.host.innerHTML = '';
    this.host.classList.remove('ql-container', 'ql-disabled');
    this.quill = undefined;
    this.host = undefined;
  }

  /** The document's operations. */
  get operations(): readonly Operation[] {
    if (this.quill && this.stale) {
      this.document = fromQuill(this.quill.getContents());
      this.stale = false;
    }
    return this.document;
  }

  get plainText(): string {
    return plainText(this.operations);
  }

  /** Applies one attribute to a range of the document (see `formatDocument`). */
  format(index: number, length: number, attribute: Partial<Record<AttributeKey, JsonValue>>): void {
    this.replace(formatDocument(this.operations, index, length, attribute));
  }

  /** Calls `listener` after every edit; answers the call that stops it. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  onFocusChange(listener: (focused: boolean) => void): () => void {
    this.focusListeners.add(listener);
    return () => this.focusListeners.delete(listener);
  }

  focus(): void {
    this.quill?.focus();
  }

  blur(): void {
    this.quill?.blur();
  }

  /** The link step: a body that starts with a link points at the fixed address. */
  applyLinkStep(): void {
    this.replace(linkStep(this.operations, this.linkAddress));
  }

  /** The document's HTML, after the link step. */
  html(): string {
    this.applyLinkStep();
    return documentToHtml(this.operations);
  }

  /** What is stored of the document, after the link step. */
  body(): PostBody {
    this.applyLinkStep();
    return postBodyOf(this.operations);
  }

  // The toolbar.

  /** The formats at the caret or selection; the same object until they change. */
  readonly formats = (): EditorFormats => this.formatsShown;

  readonly subscribeFormats = (listener: () => void): (() => void) => {
    this.formatListeners.add(listener);
    return () => this.formatListeners.delete(listener);
  };

  toggleInline(key: 'b' | 'i'): void {
    const name = key === 'b' ? 'bold' : 'italic';
    this.editing((quill) => quill.format(name, !this.formatsShown[key], 'user'));
  }

  /** The next heading level of the caret's lines, after 3 none. */
  cycleHeading(): void {
    const level = this.formatsShown.heading ?? 0;
    this.editing((quill) => quill.format('heading', level < 3 ? String(level + 1) : false, 'user'));
  }

  toggleBlock(block: Block): void {
    const [name, value] = blockFormats[block];
    const off = this.formatsShown.block === block;
    this.editing((quill) => quill.format(name, off ? false : value, 'user'));
  }

  /** A horizontal rule in place of the selection, on a line of its own. */
  insertRule(): void {
    this.editing((quill, range) => {
      if (range.length > 0) quill.deleteText(range, 'user');
      const { index } = range;
      const [line, offset] = quill.getLine(index);
      if (!line) return;
      const lineFormats = quill.getFormat(index - offset, 1);
      const blockOnly = Object.fromEntries(
        Object.keys(plainLine)
          .filter((name) => name in lineFormats)
          .map((name) => [name, lineFormats[name]]),
      );
      // The text before the caret stays a line of its own kind; the rule gets a line of
      // its own; what is left of the line stays as it was, and starts plain when empty.
      const change = new Delta().retain(index);
      if (offset > 0) change.insert('\n', blockOnly);
      change.insert({ hr: true });
      if (offset === line.length() - 1) change.retain(1, plainLine);
      quill.updateContents(change, 'user');
      quill.setSelection(index + (offset > 0 ? 2 : 1), 0, 'user');
    });
  }

  /**
   * Unlinks the link at the caret or in the selection; otherwise links the selected
   * text to the address that `ask` gives (nothing when it gives none).
   */
  async toggleLink(ask: () => Promise<string | undefined>): Promise<void> {
    const quill = this.quill;
    const range = quill?.getSelection(true);
    if (!quill || !range) return;
    if (this.formatsShown.a) {
      const [link, offset] = quill.scroll.descendant(
        (blot: unknown) => blot instanceof Link,
        range.index,
      );
      const [from, length] =
        range.length === 0 && link
          ? [range.index - offset, link.length()]
          : [range.index, range.length];
      quill.formatText(from, length, 'link', false, 'user');
      return;
    }
    if (range.length === 0) return;
    const answer = (await ask())?.trim();
    if (!answer || this.quill !== quill) return;
    const address = /^[a-z][a-z0-9+.-]*:/i.test(answer) ? answer : `https://${answer}`;
    quill.formatText(range.index, range.length, 'link', address, 'user');
    quill.setSelection(range.index + range.length, 0, 'user');
  }

  private editing(edit: (quill: Quill, range: Range) => void): void {
    const range = this.quill?.getSelection(true);
    if (this.quill && range) edit(this.quill, range);
  }

  private replace(next: readonly Operation[]): void {
    const current = this.operations;
    if (next === current) return;
    if (this.quill) {
      this.quill.updateContents(this.quill.getContents().diff(toQuill(next)), 'api');
      return;
    }
    this.document = next;
    this.notify();
  }

  private readonly textChanged = (delta: Delta, _old: Delta, source: EmitterSource): void => {
    this.stale = true;
    // The link made while typing is an edit of its own, which notifies.
    if (source === 'user' && this.linkTypedAddress(delta)) return;
    this.notify();
  };

  private readonly editorChanged = (): void => this.updateFormats();

  private notify(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  /**
   * After a single blank is typed: the word before it, within the run that ends there,
   * becomes a link to itself when it is a web address and that run is not a link yet.
   */
  private linkTypedAddress(delta: Delta): boolean {
    const quill = this.quill!;
    const ops = delta.ops;
    const [first, second] = ops;
    const inserted = ops.length === 1 ? first : ops.length === 2 ? second : undefined;
    if (inserted?.insert !== ' ' || (ops.length === 2 && typeof first?.retain !== 'number')) {
      return false;
    }
    const caret = ops.length === 2 ? (first!.retain as number) : 0;
    // The run before the blank, up to the caret.
    const run = quill.getContents(0, caret).ops.at(-1);
    if (typeof run?.insert !== 'string' || run.attributes?.link !== undefined) return false;
    const line = run.insert.slice(run.insert.lastIndexOf('\n') + 1);
    const word = line.slice(line.lastIndexOf(' ') + 1);
    if (!isWebAddress(word)) return false;
    quill.formatText(caret - word.length, word.length, 'link', word, 'user');
    return true;
  }

  private focusChanged(focused: boolean): void {
    for (const listener of [...this.focusListeners]) listener(focused);
  }

  private updateFormats(): void {
    const range = this.quill?.getSelection();
    if (!this.quill || !range) return;
    const formats = this.quill.getFormat(range);
    const line = lineFromQuill(formats);
    const next: EditorFormats = {
      b: formats.bold === true,
      i: formats.italic === true,
      a: typeof formats.link === 'string',
      heading: headingOf(line),
      block: blockOf(line),
    };
    const same = (Object.keys(next) as (keyof EditorFormats)[]).every(
      (key) => next[key] === this.formatsShown[key],
    );
    if (same) return;
    this.formatsShown = next;
    for (const listener of [...this.formatListeners]) listener();
  }
}

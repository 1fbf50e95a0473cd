import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextValue {
  text: string;
  selection: TextSelection;
}

type Listener = () => void;

/**
 * The text of a field and its selection, held outside the field so that states can
 * read and change it; listeners run after every change.
 */
export class TextController {
  #value: TextValue;
  readonly #listeners = new Set<Listener>();

  constructor(text = '') {
    this.#value = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): TextValue {
    return this.#value;
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text; the cursor goes to its end unless a selection is given. */
  setText(text: string, selection?: TextSelection): void {
    this.#value = { text, selection: selection ?? { start: text.length, end: text.length } };
    [...this.#listeners].forEach((listener) => listener());
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  readonly subscribe = (listener: Listener): (() => void) => this.addListener(listener);
  readonly getSnapshot = (): TextValue => this.#value;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds a native input or textarea to a controller: typing updates the controller, and
 * a change made by the controller (a cut to a length limit, a clear) shows in the field
 * with its cursor.
 */
export function useTextController<E extends FieldElement>(controller: TextController) {
  const element = useRef<E | null>(null);
  const attach = useCallback((node: E | null) => {
    element.current = node;
  }, []);
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useLayoutEffect(() => {
    const field = element.current;
    if (!field) return;
    if (field.value !== value.text) field.value = value.text;
    if (document.activeElement === field) {
      const { start, end } = value.selection;
      if (field.selectionStart !== start || field.selectionEnd !== end) {
        field.setSelectionRange(start, end);
      }
    }
  }, [value]);
  const onInput = useCallback(
    (event: { currentTarget: FieldElement }) => {
      const field = event.currentTarget;
      const end = field.value.length;
      controller.setText(field.value, {
        start: field.selectionStart ?? end,
        end: field.selectionEnd ?? end,
      });
    },
    [controller],
  );
  return { attach, defaultValue: value.text, onInput };
}

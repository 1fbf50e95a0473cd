// The post editor with its toolbar on the shared-views page (`views.html?view=editor`),
// reacting to every change as the composer does: the link step, the HTML and the length
// of its text. `content_json` and `content` in the query give a stored body to start
// from, as when a post is edited. The end-to-end tests and the timing script use it
// through `window.editorHarness`.
import { IonContent } from '@ionic/react';
import { EUtils } from '../../utils/EUtils';
import { documentForEdit } from '../../view/create/document/contentJson';
import { PostEditor } from '../../view/create/editor/PostEditor';
import { PostEditorField } from '../../view/create/editor/PostEditorField';

export interface EditorHarness {
  editor: PostEditor;
  /** What the last change gave: the HTML after the link step and its text's length. */
  last: { html: string; length: number; changes: number };
  /** One change as the composer handles it. */
  handleChange(): void;
}

declare global {
  interface Window {
    editorHarness?: EditorHarness;
  }
}

function harnessFor(query: URLSearchParams): EditorHarness {
  const stored = query.has('content_json') || query.has('content');
  const editor = new PostEditor(
    stored
      ? documentForEdit(query.get('content_json') ?? undefined, query.get('content') ?? undefined)
      : undefined,
  );
  const harness: EditorHarness = {
    editor,
    last: { html: '', length: 0, changes: 0 },
    handleChange() {
      const html = editor.html();
      const length = EUtils.parseHtmlToString(html).length;
      harness.last = { html, length, changes: harness.last.changes + 1 };
    },
  };
  editor.onChange(() => harness.handleChange());
  return harness;
}

export function EditorHarnessView({ query }: { query: URLSearchParams }) {
  const harness = (window.editorHarness ??= harnessFor(query));
  return (
    <IonContent className="ion-padding">
      <div style={{ height: 360 }}>
        <PostEditorField editor={harness.editor} />
      </div>
    </IonContent>
  );
}

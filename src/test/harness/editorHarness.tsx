// The post editor with its toolbar on the shared-views page (`views.html?view=editor`),
// reacting to every change as the composer does: the link step, the HTML and the length
// of its text. `content_json` and `content` in the query, or in `window.editorStart` for
// a body too long for an address, give a stored body to start from, as when a post is
// edited. The end-to-end tests and the timing script use it through `window.editorHarness`.
import { IonContent } from '@ionic/react';
import { documentForEdit } from '../../view/create/document/contentJson';
import { bodyTextLength } from '../../view/create/document/postBody';
import { PostEditor } from '../../view/create/editor/PostEditor';
import { PostEditorField } from '../../view/create/editor/PostEditorField';

export interface EditorHarness {
  editor: PostEditor;
  /** What the last change gave: the HTML after the link step and its text's length. */
  last: { html: string; length: number; changes: number };
  /** One change as the composer handles it. */
  handleChange(): void;
}

interface StoredBody {
  content_json?: string;
  content?: string;
}

declare global {
  interface Window {
    editorHarness?: EditorHarness;
    editorStart?: StoredBody;
  }
}

function harnessFor(query: URLSearchParams): EditorHarness {
  const stored: StoredBody | undefined =
    window.editorStart ??
    (query.has('content_json') || query.has('content')
      ? {
          content_json: query.get('content_json') ?? undefined,
          content: query.get('content') ?? undefined,
        }
      : undefined);
  const editor = new PostEditor(
    stored ? documentForEdit(stored.content_json, stored.content) : undefined,
  );
  const harness: EditorHarness = {
    editor,
    last: { html: '', length: 0, changes: 0 },
    handleChange() {
      const html = editor.html();
      const length = bodyTextLength(editor.operations);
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

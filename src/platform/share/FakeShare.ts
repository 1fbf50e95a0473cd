import type { ShareContent, ShareSheet } from './Share';

/** Records what it is given, and tells `note` of it (the test-mode builds' scripted calls). */
export class FakeShare implements ShareSheet {
  readonly shared: ShareContent[] = [];

  constructor(private readonly note: (call: string) => void = () => undefined) {}

  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    this.note(`share.share ${JSON.stringify(content)}`);
    return Promise.resolve();
  }
}

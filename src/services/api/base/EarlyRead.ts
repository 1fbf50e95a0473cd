// A read started before the screen that needs it is shown (the home page's reads, while
// the splash shows). That screen's first read takes it instead of asking again; one that
// brought nothing, or failed, is asked again then, as if it had never been started.
export class EarlyRead<T> {
  #answer: Promise<T | undefined> | undefined;
  #value: T | undefined;

  start(read: () => Promise<T | undefined>): void {
    const answer = read().catch(() => undefined);
    this.#answer = answer;
    this.#value = undefined;
    void answer.then((value) => {
      if (this.#answer === answer) this.#value = value;
    });
  }

  /** What it brought, once that has come, until it is taken. */
  get value(): T | undefined {
    return this.#value;
  }

  /** Its answer (nothing when none was started or it brought nothing); it is then gone. */
  async take(): Promise<T | undefined> {
    const answer = this.#answer;
    this.#answer = undefined;
    this.#value = undefined;
    return answer;
  }
}

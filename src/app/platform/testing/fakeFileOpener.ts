import { FileOpener } from '../fileOpener';

/** Records each hand-over as [path, mimeType]; `failure` makes the next ones fail. */
export class FakeFileOpener extends FileOpener {
  readonly calls: [path: string, mimeType: string][] = [];
  failure: Error | undefined;

  async open(path: string, mimeType: string): Promise<void> {
    this.calls.push([path, mimeType]);
    if (this.failure) throw this.failure;
  }
}

import { Share } from '../share';

/** Records each share as [message, subject, link]. */
export class FakeShare extends Share {
  readonly calls: [message: string, subject: string, link: string][] = [];

  async share(message: string, subject: string, link: string): Promise<void> {
    this.calls.push([message, subject, link]);
  }
}

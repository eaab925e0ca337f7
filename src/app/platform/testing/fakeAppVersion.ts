import { AppVersion } from '../appVersion';

/** Answers once the test says so: `answer(version)` or `fail()`, before or after the asking. */
export class FakeAppVersion extends AppVersion {
  asked = 0;
  private settle!: { resolve: (version: string) => void; reject: (error: unknown) => void };
  private readonly version = new Promise<string>((resolve, reject) => (this.settle = { resolve, reject }));

  getVersionNumber(): Promise<string> {
    this.asked++;
    return this.version;
  }
  answer(version: string): void {
    this.settle.resolve(version);
  }
  fail(error: unknown = new Error('no version')): void {
    this.settle.reject(error);
  }
}

/*
 * The platform double owns its log, while the status bar and back button write to an array handed
 * to them. Given the platform's `calls`, they share one log, which shows the order of calls across
 * all three.
 */
import { AppPlatform } from '../appPlatform';
import { BackButton } from '../backButton';
import { StatusBar } from '../statusBar';

/** Test doubles of the phone bridge; `calls` records what the app asked, in order. */
export class FakePlatform extends AppPlatform {
  readonly calls: string[] = [];
  android = true;
  private resolveReady!: () => void;
  /**
   * The executor runs during construction, so `fireReady` works before or after `ready` is asked.
   */
  private readonly readySignal = new Promise<void>((resolve) => (this.resolveReady = resolve));

  ready(): Promise<void> {
    return this.readySignal;
  }
  fireReady(): void {
    this.resolveReady();
  }
  isAndroid(): boolean {
    return this.android;
  }
  exitApp(): void {
    this.calls.push('exitApp');
  }
}

export class FakeStatusBar extends StatusBar {
  constructor(private readonly calls: string[]) {
    super();
  }
  styleDefault(): void {
    this.calls.push('statusBar.styleDefault');
  }
}

export class FakeBackButton extends BackButton {
  private action?: () => void;
  constructor(private readonly calls: string[]) {
    super();
  }
  register(action: () => void): void {
    this.calls.push('backButton.register');
    // A later registration replaces the earlier one; `press` before the first does nothing.
    this.action = action;
  }
  press(): void {
    this.action?.();
  }
}

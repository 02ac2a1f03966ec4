import type { ReadyBar, UpdateQuestion, UpdaterUi } from '@app/data/update-checker/updater-ui';
import type { UpdateInfo } from '@app/data/update-checker/update-info';

/** Test double of the updaters' screens: answers questions as told, records what was shown and opened. */
export class FakeUpdaterUi implements UpdaterUi {
  readonly questions: UpdateQuestion[] = [];
  readonly screens: UpdateInfo[] = [];
  readonly bars: ReadyBar[] = [];
  readonly opened: string[] = [];
  /** The answer of the next questions; a pending promise keeps the dialog open. */
  answer: () => Promise<boolean> = async () => true;
  /** Removes the shown forced screen (as other navigation would). */
  removeScreen: (() => void) | undefined;
  pressUpdate: (() => void) | undefined;
  dismissBar: (() => void) | undefined;

  confirm(question: UpdateQuestion): Promise<boolean> {
    this.questions.push(question);
    return this.answer();
  }

  showForcedUpdateScreen(info: UpdateInfo, onUpdate: () => void): Promise<void> {
    this.screens.push(info);
    this.pressUpdate = onUpdate;
    return new Promise((resolve) => (this.removeScreen = resolve));
  }

  showReadyBar(bar: ReadyBar): Promise<void> {
    this.bars.push(bar);
    return new Promise((resolve) => (this.dismissBar = resolve));
  }

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}

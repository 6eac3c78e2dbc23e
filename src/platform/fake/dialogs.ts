import type { ActionSheet, Dialogs, PromptResult } from '../dialogs';

export interface Asked<T> {
  text: string;
  title?: string;
  buttons: string[];
  /** Presses a button as the user would. */
  press(answer: T): void;
}

/** Records every dialog; confirmations, prompts and sheets wait for `press` or a queued answer. */
export class FakeDialogs implements Dialogs {
  toasts: string[] = [];
  alerts: { text: string; title?: string; button?: string }[] = [];
  confirms: Asked<number>[] = [];
  prompts: Asked<PromptResult>[] = [];
  sheets: Asked<number>[] = [];
  /** Titles of every waiting indicator shown ("" for none). */
  waitingShown: string[] = [];
  waitingOpen = 0;
  private queued: unknown[] = [];

  /** Answers the next confirmation, prompt or sheet before it is asked. */
  queue(...answers: (number | PromptResult)[]): void {
    this.queued.push(...answers);
  }

  toast(text: string): void {
    this.toasts.push(text);
  }

  showWaiting(title?: string) {
    this.waitingShown.push(title ?? '');
    this.waitingOpen++;
    let open = true;
    return {
      close: () => {
        if (open) this.waitingOpen--;
        open = false;
      },
    };
  }

  alert(text: string, title?: string, button?: string): Promise<void> {
    this.alerts.push({ text, title, button });
    return Promise.resolve();
  }

  private ask<T>(list: Asked<T>[], text: string, title: string | undefined, buttons: string[]): Promise<T> {
    return new Promise<T>((resolve) => {
      const asked: Asked<T> = { text, title, buttons, press: resolve };
      list.push(asked);
      if (this.queued.length) resolve(this.queued.shift() as T);
    });
  }

  confirm(text: string, title?: string, buttons: string[] = ['确定', '取消']): Promise<number> {
    return this.ask(this.confirms, text, title, buttons);
  }

  prompt(text: string, title?: string, _placeholder?: string, buttons: string[] = ['确定', '取消']) {
    return this.ask(this.prompts, text, title, buttons);
  }

  actionSheet(sheet: ActionSheet): Promise<number> {
    return this.ask(this.sheets, sheet.title ?? '', sheet.title, [...sheet.buttons, sheet.cancel]).then(
      (index) => (index >= sheet.buttons.length ? -1 : index),
    );
  }
}

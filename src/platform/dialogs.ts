export interface Waiting {
  close(): void;
}

export interface Dialogs {
  toast(text: string): void;
  showWaiting(title?: string): Waiting;
  // The back key closes an alert, confirmation or prompt as its cancel.
  /** Resolves when the button is pressed. Title defaults to "提示", button to "确定". */
  alert(text: string, title?: string, button?: string): Promise<void>;
  /**
   * Resolves with the index of the pressed button; dismissed, with that of its "取消" button, or -1
   * when it has none. Buttons default to "确定", "取消".
   */
  confirm(text: string, title?: string, buttons?: string[]): Promise<number>;
  prompt(text: string, title?: string, placeholder?: string, buttons?: string[]): Promise<PromptResult>;
  /** Resolves with the index of the chosen button, -1 for cancel. */
  actionSheet(sheet: ActionSheet): Promise<number>;
}

export interface PromptResult {
  index: number;
  value: string;
}

export interface ActionSheet {
  title?: string;
  cancel: string;
  buttons: string[];
}

export const DEFAULT_ALERT_TITLE = '提示';
export const DEFAULT_BUTTON = '确定';
export const DEFAULT_CONFIRM_BUTTONS = ['确定', '取消'];

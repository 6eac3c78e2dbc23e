import {
  DEFAULT_ALERT_TITLE,
  DEFAULT_BUTTON,
  DEFAULT_CONFIRM_BUTTONS,
  type ActionSheet,
  type Dialogs,
  type PromptResult,
} from '../dialogs';

const TOAST_MS = 2000;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Native-looking dialogs drawn in a layer above every view. */
export function createDialogs(layer: HTMLElement): Dialogs {
  function modal(build: (box: HTMLElement, done: () => void) => void, onDismiss?: () => void) {
    const backdrop = el('div', 'dialog-backdrop');
    const box = el('div', 'dialog');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    const previous = document.activeElement as HTMLElement | null;
    const done = () => {
      backdrop.remove();
      previous?.focus?.();
    };
    build(box, done);
    if (onDismiss) {
      const dismiss = () => {
        done();
        onDismiss();
      };
      backdrop.addEventListener('click', (e) => e.target === backdrop && dismiss());
      box.addEventListener('keydown', (e) => e.key === 'Escape' && dismiss());
    }
    backdrop.append(box);
    layer.append(backdrop);
    box.querySelector<HTMLElement>('input, button')?.focus();
  }

  function buttonRow(buttons: string[], onPress: (index: number) => void): HTMLElement {
    const row = el('div', 'dialog-buttons');
    buttons.forEach((label, index) => {
      const button = el('button', 'dialog-button', label);
      button.type = 'button';
      button.addEventListener('click', () => onPress(index));
      row.append(button);
    });
    return row;
  }

  function heading(box: HTMLElement, title: string | undefined, text: string) {
    if (title) {
      const h = el('h2', 'dialog-title', title);
      h.id = `dialog-title-${Date.now()}`;
      box.setAttribute('aria-labelledby', h.id);
      box.append(h);
    }
    box.append(el('p', 'dialog-text', text));
  }

  return {
    toast(text) {
      const toast = el('div', 'toast', text);
      toast.setAttribute('role', 'status');
      layer.append(toast);
      setTimeout(() => toast.remove(), TOAST_MS);
    },

    showWaiting(title) {
      const backdrop = el('div', 'waiting-backdrop');
      const box = el('div', 'waiting');
      box.setAttribute('role', 'progressbar');
      box.setAttribute('aria-label', title || '请稍候');
      box.append(el('span', 'spinner'));
      if (title) box.append(el('span', 'waiting-title', title));
      backdrop.append(box);
      layer.append(backdrop);
      return { close: () => backdrop.remove() };
    },

    alert(text, title = DEFAULT_ALERT_TITLE, button = DEFAULT_BUTTON) {
      return new Promise((resolve) =>
        modal((box, done) => {
          box.setAttribute('role', 'alertdialog');
          heading(box, title, text);
          box.append(
            buttonRow([button], () => {
              done();
              resolve();
            }),
          );
        }),
      );
    },

    confirm(text, title = DEFAULT_ALERT_TITLE, buttons = DEFAULT_CONFIRM_BUTTONS) {
      return new Promise((resolve) =>
        modal((box, done) => {
          heading(box, title, text);
          box.append(
            buttonRow(buttons, (index) => {
              done();
              resolve(index);
            }),
          );
        }),
      );
    },

    prompt(text, title = DEFAULT_ALERT_TITLE, placeholder = '', buttons = DEFAULT_CONFIRM_BUTTONS) {
      return new Promise<PromptResult>((resolve) =>
        modal((box, done) => {
          heading(box, title, text);
          const input = el('input', 'dialog-input');
          input.placeholder = placeholder;
          input.setAttribute('aria-label', text || title);
          box.append(input);
          box.append(
            buttonRow(buttons, (index) => {
              done();
              resolve({ index, value: input.value });
            }),
          );
        }),
      );
    },

    actionSheet({ title, cancel, buttons }: ActionSheet) {
      return new Promise<number>((resolve) =>
        modal(
          (box, done) => {
            box.className = 'dialog action-sheet';
            if (title) box.append(el('p', 'sheet-title', title));
            const list = el('div', 'sheet-buttons');
            buttons.forEach((label, index) => {
              const button = el('button', 'sheet-button', label);
              button.type = 'button';
              button.addEventListener('click', () => {
                done();
                resolve(index);
              });
              list.append(button);
            });
            const cancelButton = el('button', 'sheet-button sheet-cancel', cancel);
            cancelButton.type = 'button';
            cancelButton.addEventListener('click', () => {
              done();
              resolve(-1);
            });
            box.append(list, cancelButton);
          },
          () => resolve(-1),
        ),
      );
    },
  };
}

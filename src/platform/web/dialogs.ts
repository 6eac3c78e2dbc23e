/*
 * Draws toasts, waiting indicators and modal dialogs as plain elements inside the given layer, and
 * reports the user's answer through promises. Alerts, confirmations, prompts and action sheets
 * share one modal helper, which puts a box on a backdrop, holds it as the top modal and hands the
 * builder a function that closes it. A pressed button closes first and then resolves; Escape
 * closes too, but resolves through the separate dismiss callback. Toasts wait in a queue of their
 * own, and neither they nor the waiting indicator take a modal hold.
 */
import {
  DEFAULT_ALERT_TITLE,
  DEFAULT_BUTTON,
  DEFAULT_CONFIRM_BUTTONS,
  type ActionSheet,
  type Dialogs,
  type PromptResult,
} from '../dialogs';
import { dismissModal, focusFirst, holdModal } from '../modal';

const TOAST_MS = 2000;

/**
 * Counts for the whole module and not per layer, so that dialogs from two layers on one page still
 * get different ids for their aria references.
 */
let ids = 0;

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  // Set as text, so markup inside a message or a label shows as written and is not parsed.
  if (text !== undefined) node.textContent = text;
  return node;
}

function withId<E extends HTMLElement>(node: E): E {
  node.id = `dialog-${++ids}`;
  return node;
}

/** What a dismissed confirmation or prompt reports: its "取消" button, else -1 as for no button. */
const cancelOf = (buttons: string[]) => buttons.indexOf('取消');

/** Native-looking dialogs drawn in a layer above every view. */
export function createDialogs(layer: HTMLElement): Dialogs {
  // One live region, there before any toast, so that a screen reader speaks each in turn.
  const toasts = el('div', 'toasts');
  toasts.setAttribute('role', 'status');
  layer.append(toasts);
  // The first entry is the toast on screen, and it stays queued until its time is up. A length of
  // 1 right after a push therefore means that nothing was showing.
  const waitingToasts: string[] = [];

  function nextToast() {
    const text = waitingToasts[0];
    if (text === undefined) return;
    const toast = el('div', 'toast', text);
    toasts.replaceChildren(toast);
    setTimeout(() => {
      toast.remove();
      // Removed only now, after the display time. Taken out earlier, it would let a toast arriving
      // meanwhile find an empty queue and start a second timer chain beside this one.
      waitingToasts.shift();
      nextToast();
    }, TOAST_MS);
  }

  /** A dialog box over a dimmed backdrop; Escape and the back key call `dismiss`. */
  function modal(build: (box: HTMLElement, done: () => void) => void, dismiss: () => void) {
    const backdrop = el('div', 'dialog-backdrop');
    const box = el('div', 'dialog');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    // The hold exists only after the box is built and attached, so this does nothing until then.
    // The closing function reads the variable when it runs and so gets the real release.
    let release = () => {};
    const done = () => {
      backdrop.remove();
      release();
    };
    // Built before it is attached, so the box enters the page with its role, name and buttons
    // already in place.
    build(box, done);
    backdrop.append(box);
    layer.append(backdrop);
    release = holdModal(backdrop, {
      onEscape: () => {
        done();
        dismiss();
      },
      focus: false,
    });
    // In the frame that shows it: a focus now would force a style pass over the app just made inert.
    requestAnimationFrame(() => {
      // A dialog answered within the same frame is already detached here, and focus has gone back
      // to the app.
      if (backdrop.isConnected) focusFirst(backdrop);
    });
    return backdrop;
  }

  function buttonRow(buttons: string[], onPress: (index: number) => void): HTMLElement {
    const row = el('div', 'dialog-buttons');
    buttons.forEach((label, index) => {
      const button = el('button', 'dialog-button', label);
      // A button without a type submits a form that encloses it.
      button.type = 'button';
      button.addEventListener('click', () => onPress(index));
      row.append(button);
    });
    return row;
  }

  /** The title names the dialog and the text describes it; without a title the text names it. */
  function heading(box: HTMLElement, title: string | undefined, text: string) {
    const body = withId(el('p', 'dialog-text', text));
    if (title) {
      const h = withId(el('h2', 'dialog-title', title));
      box.setAttribute('aria-labelledby', h.id);
      box.setAttribute('aria-describedby', body.id);
      box.append(h);
    } else {
      box.setAttribute('aria-labelledby', body.id);
    }
    box.append(body);
  }

  return {
    toast(text) {
      // Never an empty toast; the same text twice in a row shows once.
      if (!text || waitingToasts.at(-1) === text) return;
      // Only the last entry is compared, and one still on screen counts: A, A shows one toast,
      // while A, B, A shows three.
      waitingToasts.push(text);
      if (waitingToasts.length === 1) nextToast();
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
      // Each call draws an indicator of its own, so two overlapping waits need two closes. Closing
      // one twice does nothing more.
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
        }, resolve),
      );
    },

    // The defaults fill in only for undefined: an empty title is kept and leaves the dialog
    // without a heading.
    confirm(text, title = DEFAULT_ALERT_TITLE, buttons = DEFAULT_CONFIRM_BUTTONS) {
      return new Promise((resolve) =>
        modal(
          (box, done) => {
            heading(box, title, text);
            box.append(
              buttonRow(buttons, (index) => {
                done();
                resolve(index);
              }),
            );
          },
          () => resolve(cancelOf(buttons)),
        ),
      );
    },

    prompt(text, title = DEFAULT_ALERT_TITLE, placeholder = '', buttons = DEFAULT_CONFIRM_BUTTONS) {
      return new Promise<PromptResult>((resolve) =>
        modal(
          (box, done) => {
            heading(box, title, text);
            const input = el('input', 'dialog-input');
            input.placeholder = placeholder;
            input.setAttribute('aria-label', text || title);
            box.append(input);
            box.append(
              buttonRow(buttons, (index) => {
                done();
                // Whichever button is pressed, the typed text goes along with its index, so a
                // caller must check the index before using the value. Escape reports an empty
                // value instead.
                resolve({ index, value: input.value });
              }),
            );
          },
          () => resolve({ index: cancelOf(buttons), value: '' }),
        ),
      );
    },

    actionSheet({ title, cancel, buttons }: ActionSheet) {
      return new Promise<number>((resolve) => {
        const backdrop = modal(
          (box, done) => {
            box.className = 'dialog action-sheet';
            // Named by its title, or by its choices when it has none.
            const list = withId(el('div', 'sheet-buttons'));
            // With no title the list of choices names the sheet. The cancel button is appended
            // outside the list to stay out of that name.
            const name = title ? withId(el('p', 'sheet-title', title)) : list;
            box.setAttribute('aria-labelledby', name.id);
            if (title) box.append(name);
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
        );
        backdrop.addEventListener('click', (e) => {
          // Taps on the box bubble up to the backdrop too, so only a tap that started on the
          // backdrop itself counts. It takes the same road as Escape and so ends in -1.
          if (e.target === backdrop) dismissModal();
        });
      });
    },
  };
}

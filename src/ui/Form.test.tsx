/*
 * Checks which events let the form call its callback: a click on its button does, a submit that
 * names no button does not. The key test looks at whether the keydown was cancelled, not at a
 * submission.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEvent, fireEvent, render, screen } from '@testing-library/preact';
import { Form } from './Form';

function mount() {
  const onSubmit = vi.fn();
  render(
    <Form onSubmit={onSubmit}>
      <input aria-label="姓名" />
      <input type="search" aria-label="关键字" />
      <button type="submit">保存</button>
    </Form>,
  );
  return onSubmit;
}

/** Whether the field's submit key was held back. */
function enterIn(name: string) {
  const field = screen.getByLabelText(name);
  // The event is made apart from its dispatch, so that `defaultPrevented` can be read after the
  // form's handler has seen it bubble up.
  const event = createEvent.keyDown(field, { key: 'Enter' });
  fireEvent(field, event);
  return event.defaultPrevented;
}

describe('a form', () => {
  it('sends on its button', () => {
    const onSubmit = mount();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('holds back the submit key of a field, but not of a search field', () => {
    mount();
    expect([enterIn('姓名'), enterIn('关键字')]).toEqual([true, false]);
  });

  it('sends nothing on a submit without its button', () => {
    const onSubmit = mount();
    fireEvent.submit(screen.getByRole('button').closest('form')!);
    // Without an argument this too fires a submit event that names no button.
    (screen.getByRole('button').closest('form') as HTMLFormElement).requestSubmit();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

/*
 * Renders HTML bodies and compares the markup left in the page, then checks the links' attributes,
 * the picture preview and the change to a new body. The preview module is mocked, so a tap on a
 * picture is judged by the arguments it passes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { HtmlView } from './HtmlView';
import { previewImages } from './preview';

// Vitest hoists this above the imports, so `HtmlView` gets the mocked function too.
vi.mock('./preview', () => ({ previewImages: vi.fn(() => Promise.resolve()) }));

function show(html: string) {
  const { container } = render(<HtmlView html={html} />);
  // The component's own box, whose `innerHTML` is the cleaned body alone.
  return container.firstElementChild!;
}

describe('an HTML body', () => {
  it('keeps its text and markup', () => {
    const body = show('<p>通知<b>放假</b></p><ul><li>一</li></ul>');
    expect(body.innerHTML).toBe('<p>通知<b>放假</b></p><ul><li>一</li></ul>');
  });

  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png" alt="">'],
    ['a script address', '<a href="javascript:window.hacked=1">看</a>', '<a>看</a>'],
    ['a frame', '<iframe srcdoc="<p>x</p>"></iframe><p>c</p>', '<p>c</p>'],
    ['a form', '<form action="https://x.test">留言</form>', '留言'],
    ['a style sheet', '<style>body{display:none}</style><p>b</p>', '<p>b</p>'],
  ])('drops %s', (_case, html, left) => {
    // What is left can differ from a plain removal: the picture gains an empty `alt`, and a
    // dropped form leaves its text behind.
    expect(show(html).innerHTML).toBe(left);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('opens links outside the app without a handle on it', () => {
    show('<a href="https://kavimo.test/a">详情</a>');
    const link = screen.getByRole('link', { name: '详情' });
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('previews its pictures from the one tapped', () => {
    const body = show('<p><img src="https://img.test/1.jpg"></p><img src="https://img.test/2.jpg">');
    // The second picture has index 1, counted across the whole body although the first stands
    // inside a paragraph.
    fireEvent.click(body.querySelectorAll('img')[1]);
    expect(vi.mocked(previewImages)).toHaveBeenCalledWith(
      ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
      1,
    );
  });

  it('shows a new body in place of the old', () => {
    const { container, rerender } = render(<HtmlView html="<p>旧</p>" />);
    rerender(<HtmlView html="<p>新</p>" />);
    expect(container.textContent).toBe('新');
  });
});

/*
 * Runs raw field markup through `textMarkup` and compares the exact string that comes back,
 * covering tags that are kept, content that is stripped and boxes that hold no text at all.
 */
import { describe, expect, it } from 'vitest';
import { textMarkup } from './markup';

describe('the markup of a text field', () => {
  it.each([
    [
      'keeps paragraphs and line breaks',
      '<div>一</div><div>二<br>三</div><p>四</p>',
      '<div>一</div><div>二<br>三</div><p>四</p>',
    ],
    ['drops a script with its text', '今日<script>alert(1)</script>完成', '今日完成'],
    [
      'drops handlers, styles and pictures',
      '<p onclick="x()" style="color:red">粗</p><img src=x onerror=alert(1)>',
      '<p>粗</p>',
    ],
    ['gives nothing for a box of line breaks', '<div><br></div><br> ', ''],
    ['gives nothing for an empty box', '', ''],
  ])('%s', (_case, html, markup) => {
    expect(textMarkup(html)).toBe(markup);
  });
});

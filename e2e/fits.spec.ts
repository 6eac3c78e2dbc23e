/*
 * Lays out a small page of elements that do not fit the phone, followed after the blank line by
 * ones that do, and compares the complete list of faults. A missed fault, a false alarm or a
 * changed order each fails the test.
 */
import { expect, test } from '@playwright/test';
import { fitFaults } from './fits';

// A view like the app's: it scrolls up and down and hides what stands out at its sides.
const VIEW = 'style="position:absolute; inset:0; overflow-x:hidden; overflow-y:auto"';
/**
 * Five pixels wider than the 393 px screen: the stretching span pushes the button to the row's end
 * at 398.
 */
const ROW = 'style="display:flex; width:398px; gap:8px"';
/**
 * Eight characters at 16 px need about 128 px, so a 60 px box cuts them.
 */
const CELL = 'style="display:block; width:60px; overflow:hidden; white-space:nowrap"';

test('the fits check names each element that does not fit the phone, and leaves fitting ones alone', async ({
  page,
}) => {
  // The 420 px strip lies outside the view and so widens the document itself; the equally wide
  // input does not, because the view hides its sideways overflow.
  await page.setContent(`<meta name="viewport" content="width=device-width">
  <body style="margin:0; font-size:16px">
    <div style="width:420px; height:1px"></div>
    <div ${VIEW} data-view="fixture">
      <div ${ROW}><span style="flex:1">时段1</span><button class="add">+</button></div>
      <input class="wide" value="2027-03-01" style="width:420px">
      <select class="narrow" style="width:80px"><option>请选择星期</option></select>
      <label class="cut" ${CELL}>结束时间结束时间</label>
      <p style="height:20px; line-height:20px; overflow:hidden">两行的文字<br>第二行</p>

      <p ${CELL.replace('nowrap', 'nowrap; text-overflow:ellipsis')}>省略号结尾的长文字</p>
      <p style="overflow:hidden; white-space:nowrap; text-overflow:ellipsis"><span>${'一行预览'.repeat(8)}</span></p>
      <p style="width:60px; overflow:hidden; display:-webkit-box; -webkit-box-orient:vertical; -webkit-line-clamp:2">限两行的一段很长很长的文字</p>
      <span style="position:absolute; width:1px; height:1px; overflow:hidden; clip-path:inset(50%)">（已完成）</span>
      <div style="height:0; overflow:hidden">收起的内容</div>
      <div style="height:40px; overflow-y:auto"><p>滚动</p><p>的</p><p>列表</p></div>
    </div>
  </body>`);
  // Faults come in the order they are found: the document, choices cut off while the fields are
  // gathered, text nodes in document order, then the fields' boxes. That is why the input comes
  // last though it precedes the label.
  expect(await fitFaults(page)).toEqual([
    'the document scrolls sideways: 420 px wide on a 393 px screen',
    'select.narrow in fixture "请选择星期" is cut off by its box',
    'button.add in fixture "+" stands past the right edge: 398.0 > 393',
    'label.cut in fixture "结束时间结束时间" is cut off by its box',
    'p in fixture "第二行" is cut off by its box',
    'input.wide in fixture "2027-03-01" stands past the right edge: 420.0 > 393',
  ]);
});

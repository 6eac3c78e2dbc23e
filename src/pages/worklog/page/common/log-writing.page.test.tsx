/*
 * Tests the log form from the template request to the final submission, for new logs and for
 * edits. `openForm` prepares the server replies, opens the form above a plain tab and hands back
 * the kit, through which the tests steer and inspect the dialogs, camera, position and page stack.
 * Small helpers fill the rows the way a user would, and `submit` returns the request that went
 * out. The later groups cover picture uploads and the position row, which feed the same
 * submission.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen as doc, within } from '@testing-library/preact';
import { fakeFile, mountApp, standIn, until, type SentRequest } from '../../../../testing';
import { NO_CHOICE, optDepartOf } from '../../../core/staffPicker';
import type { GeoFix } from '../../../../platform/position';

const FORM = 'page/common/log-writing';
const PICKER = 'page/common/log-staff';
const UPLOAD = 'upload/uploadImgOSSAPP';

/**
 * Defaults to a required row; `extra` is spread last, so it can override any default. In these
 * tests `title_type` 1 is a text box, 2 a number, 3 a choice and 4 a time.
 */
const field = (title_id: number, title_name: string, title_type: number, extra = {}) => ({
  title_id,
  title_name,
  title_isFill: 1,
  title_type,
  title_timeType: 0,
  title_select: '',
  ...extra,
});

const TEXT_FIELD = field(11, '今日总结', 1);
const NUMBER_FIELD = field(12, '课时', 2);
/**
 * The options come as one comma-separated string. The second contains tags and must be offered and
 * sent as literal text.
 */
const OPTION_FIELD = field(13, '状态', 3, { title_select: '良好,<b>一般</b>' });
const TIME_FIELD = field(14, '上课时间', 4, { title_timeType: 3 });
/**
 * The one optional row: it may be left blank without stopping the submission.
 */
const NOTE_FIELD = field(15, '备注', 1, { title_isFill: 0 });

/**
 * A receiver with `deFlag` 1 is a fixed default without a remove mark; one with 0 can be taken
 * off.
 */
const receiver = (id: number, name: string, deFlag: number) => ({
  store_employee_id: id,
  store_employee_name: name,
  store_employee_img: `img/${id}.png`,
  deFlag,
});

const TEMPLATE = {
  titleList: [TEXT_FIELD, NUMBER_FIELD, OPTION_FIELD, TIME_FIELD, NOTE_FIELD],
  emList: [receiver(1, '王校长', 1), receiver(5, '刘主任', 0)],
  template: { template_isAddress: 1 },
};

/**
 * `template` and `journal` are whole server replies, including the code, so a test can also pass a
 * refusal. An `Error` as `position` makes the location request fail.
 */
interface Options {
  template?: unknown;
  params?: Record<string, string>;
  journal?: unknown;
  os?: 'ios' | 'android';
  position?: GeoFix | Error;
}

/**
 * The form is opened on top of 'tab' and not as the start page, so that closing it after a
 * successful submission leaves a page to return to.
 */
async function openForm(options: Options = {}) {
  const opener = standIn('tab');
  const kit = mountApp({
    start: 'tab',
    os: options.os,
    position: options.position,
    pages: { tab: opener.page, [PICKER]: standIn(PICKER).page },
  });
  kit.server.on(
    'erp_app/journal',
    'getJournalTitle',
    options.template ?? { code: 200, msg: 'ok', data: TEMPLATE },
  );
  // The stored log is answered only for tests that supply one, which are those that pass a
  // `journal_id`.
  if (options.journal) kit.server.on('erp_app/journal', 'getJournalById', options.journal);
  kit.server.on('erp_app/journal', 'addJournal', { code: 200, msg: '提交成功' });
  await kit.view('tab');
  kit.open(FORM, options.params ?? { template_id: '7', template_name: '教师日报' });
  const screen = await kit.screen(FORM);
  await kit.settle();
  return { kit, screen, opener };
}

type Kit = Awaited<ReturnType<typeof openForm>>['kit'];
type Screen = Awaited<ReturnType<typeof openForm>>['screen'];

/**
 * The text rows are editable elements that hold HTML, not inputs with a value, so the content is
 * set directly and the input event tells the form about it.
 */
function typeText(screen: Screen, name: string, html: string) {
  const box = screen.getByRole('textbox', { name });
  box.innerHTML = html;
  fireEvent.input(box);
}

/**
 * The option list appears after the click, hence the wait in between. It is searched for in the
 * whole document and not just in the form's screen.
 */
async function chooseOption(kit: Kit, screen: Screen, row: RegExp, option: string) {
  fireEvent.click(screen.getByRole('button', { name: row }));
  await kit.settle();
  fireEvent.click(within(doc.getByRole('radiogroup')).getByRole('radio', { name: option }));
  await kit.settle();
}

/**
 * Picks hour 19 and minute 05, which the request is expected to carry as '19:05'.
 */
async function pickTime(kit: Kit, screen: Screen) {
  fireEvent.click(screen.getByRole('button', { name: /上课时间/ }));
  await until(() => expect(doc.getByRole('dialog')).toBeInTheDocument());
  const column = (name: string) => within(doc.getByRole('listbox', { name }));
  fireEvent.click(column('时').getByRole('option', { name: '19' }));
  fireEvent.click(column('分').getByRole('option', { name: '05' }));
  fireEvent.click(within(doc.getByRole('dialog')).getByRole('button', { name: '确定' }));
  await kit.settle();
}

/** Fills every required field. */
async function fillRequired(kit: Kit, screen: Screen) {
  // The script element is put in on purpose: the submission test expects the text to go out
  // without it.
  typeText(screen, '今日总结', '<div>上了两节课</div><div>改作业<script>alert(1)</script></div>');
  fireEvent.input(screen.getByPlaceholderText('输入数字'), { target: { value: '2' } });
  await chooseOption(kit, screen, /状态/, '<b>一般</b>');
  await pickTime(kit, screen);
}

/**
 * Gives the latest submission, or undefined if there has been none. Undefined therefore shows that
 * the form stopped only while nothing has been sent before in the same test.
 */
async function submit(kit: Kit, screen: Screen): Promise<SentRequest | undefined> {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await kit.settle();
  return kit.server.sent('erp_app/journal', 'addJournal').at(-1);
}

/**
 * The text of a removable receiver ends in the 'x' of its remove button, so these strings also
 * show who can be removed.
 */
const receivers = (screen: Screen) =>
  within(screen.getByRole('list', { name: '日志接收人' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

describe('the log form', () => {
  it('builds the rows, receivers and position row from the template', async () => {
    const { kit, screen } = await openForm();
    expect(kit.server.sent('erp_app/journal', 'getJournalTitle')[0].fields).toEqual({
      tag: 'getJournalTitle',
      template_id: '7',
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('教师日报');
    expect(screen.getByRole('textbox', { name: '今日总结' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '备注' })).toBeInTheDocument();
    expect(receivers(screen)).toEqual(['王校长', '刘主任x']);
    expect(screen.getByRole('textbox', { name: '所在位置' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '仅接收人可见，不可转发' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('sends every field by its title id, sanitized text, receivers, pictures and the forward lock', async () => {
    const { kit, screen } = await openForm();
    await fillRequired(kit, screen);
    kit.server.onUpload(UPLOAD, { json: { code: 200, filePath: 'up/a.jpg' } });
    kit.camera.multiPicks.push([fakeFile('a.jpg')]);
    // The answer to the picture sheet has to be queued before the click that opens it. Index 1 is
    // the gallery, the second button.
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await until(() => expect(screen.getByRole('button', { name: '图片 1' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('switch', { name: '仅接收人可见，不可转发' }));
    const sent = await submit(kit, screen);
    // Compares ordered pairs and not a field map because `emId` is repeated, once per receiver,
    // and a map could not show both. The optional row is sent too, with an empty `desc15`, so that
    // `titleIds` and the title and desc pairs stay in step.
    expect(sent?.pairs).toEqual([
      ['tag', 'addJournal'],
      ['journal_id', ''],
      ['template_id', '7'],
      ['titleIds', '11,12,13,14,15'],
      ['title11', '今日总结'],
      ['desc11', '<div>上了两节课</div><div>改作业</div>'],
      ['title12', '课时'],
      ['desc12', '2'],
      ['title13', '状态'],
      ['desc13', '<b>一般</b>'],
      ['title14', '上课时间'],
      ['desc14', '19:05'],
      ['title15', '备注'],
      ['desc15', ''],
      ['sendIds', '1,5'],
      ['imgList', 'up/a.jpg'],
      ['journal_forward', '1'],
      ['journal_address', ''],
      ['emId', '1'],
      ['emId', '5'],
    ]);
    await until(() => expect(kit.stack()).toEqual(['tab']));
    expect(kit.dialogs.toasts).toEqual(['提交成功']);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  // Every required row is filled first and then one is emptied, so that row alone can stop the
  // submission. A div with just a line break is not an empty string, yet it has to count as no
  // text.
  it.each([
    ['the text box holds only line breaks', (s: Screen) => typeText(s, '今日总结', '<div><br></div>')],
    [
      'the number is cleared',
      (s: Screen) => fireEvent.input(s.getByPlaceholderText('输入数字'), { target: { value: '' } }),
    ],
  ])('stops at "请填写完整内容" when %s', async (_case, empty) => {
    const { kit, screen } = await openForm();
    await fillRequired(kit, screen);
    empty(screen);
    expect(await submit(kit, screen)).toBeUndefined();
    expect(kit.dialogs.toasts).toEqual(['请填写完整内容']);
  });

  // The template is cut down to one untouched row, so nothing else can cause the toast.
  it.each([
    ['no option chosen', OPTION_FIELD],
    ['no time picked', { ...TIME_FIELD, title_timeType: 1 }],
  ])('stops at "请填写完整内容" with %s', async (_case, only) => {
    const { kit, screen } = await openForm({
      template: { code: 200, msg: 'ok', data: { ...TEMPLATE, titleList: [only] } },
    });
    expect(await submit(kit, screen)).toBeUndefined();
    expect(kit.dialogs.toasts).toEqual(['请填写完整内容']);
  });

  // The only receiver proposed here is removable, so taking it off leaves the list empty while all
  // the rows are complete.
  it('stops at "请选择接收人" when every receiver is removed', async () => {
    const { kit, screen } = await openForm({
      template: { code: 200, msg: 'ok', data: { ...TEMPLATE, emList: [receiver(5, '刘主任', 0)] } },
    });
    await fillRequired(kit, screen);
    fireEvent.click(screen.getByRole('button', { name: '移除刘主任' }));
    expect(await submit(kit, screen)).toBeUndefined();
    expect(kit.dialogs.toasts).toEqual(['请选择接收人']);
  });

  it('keeps the default receivers whatever the picker returns, and everything on no choice', async () => {
    const { kit, screen } = await openForm();
    fireEvent.click(screen.getByRole('button', { name: /日志接收人/ }));
    expect(kit.opened.at(-1)).toMatchObject({ id: PICKER, params: { emIds: '1,5' } });
    // `NO_CHOICE` means the picker was left without a decision, which must not be taken for an
    // empty selection.
    await kit.fire(FORM, 'optDepart', NO_CHOICE);
    expect(receivers(screen)).toEqual(['王校长', '刘主任x']);
    // From 1 and 5, with 8 and 1 picked, the result is 1 and 8: the fixed receiver 1 stays in
    // front and is not doubled, 5 goes because it was not picked, and 8 joins as removable.
    await kit.fire(
      FORM,
      'optDepart',
      optDepartOf([
        { id: '8', name: '陈老师', img: 'c.png' },
        { id: '1', name: '王校长', img: 'w.png' },
      ]),
    );
    await kit.back();
    expect(receivers(screen)).toEqual(['王校长', '陈老师x']);
  });

  it('an edit loads the log after the template, hides the lock and receivers, and sends what it holds', async () => {
    const { kit, screen } = await openForm({
      params: { template_id: '7', template_name: '教师日报', journal_id: '30' },
      template: { code: 200, msg: 'ok', data: { ...TEMPLATE, template: { template_isAddress: 0 } } },
      journal: {
        code: 200,
        msg: 'ok',
        data: {
          contentList: [
            { content_title_id: 11, content_desc: '<p onclick="steal()">旧总结</p><script>x()</script>' },
            { content_title_id: 12, content_desc: '3' },
            { content_title_id: 13, content_desc: '良好' },
            { content_title_id: 14, content_desc: '08:30' },
          ],
          imgList: [{ img_path: 'old/1.jpg' }, { img_path: 'old/2.jpg' }],
          journal_address: '海淀区中关村',
          journal_forward: 1,
        },
      },
    });
    // The order matters: the template creates the rows that the contents of the log are then put
    // into by title id.
    expect(kit.server.log).toEqual(['erp_app/journal getJournalTitle', 'erp_app/journal getJournalById']);
    // Stored text is sanitized on the way in as well, so neither the click handler nor the script
    // reaches the text box.
    expect(screen.getByRole('textbox', { name: '今日总结' }).innerHTML).toBe('<p>旧总结</p>');
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: /日志接收人/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除图片 1' }));
    // The stored log has no entry for title 15, and the optional row goes out as an empty string.
    typeText(screen, '备注', '');
    const sent = await submit(kit, screen);
    // Values whose controls are hidden must survive the edit: the forward lock and the address
    // come back from the stored log, and the receivers from the template. Deleting the first
    // picture leaves just the second path.
    expect(sent?.fields).toMatchObject({
      journal_id: '30',
      desc11: '<p>旧总结</p>',
      desc12: '3',
      desc13: '良好',
      desc14: '08:30',
      desc15: '',
      imgList: 'old/2.jpg',
      journal_forward: '1',
      journal_address: '海淀区中关村',
      sendIds: '1,5',
    });
  });

  // The demand for at least one receiver applies to a new log. An edit hides the receiver list, so
  // the user could not satisfy it there, and `sendIds` may go out empty.
  it('an edit of a log whose template proposes no receivers is not held up by them', async () => {
    const { kit, screen } = await openForm({
      params: { template_id: '7', template_name: '教师日报', journal_id: '30' },
      template: { code: 200, msg: 'ok', data: { ...TEMPLATE, titleList: [NOTE_FIELD], emList: [] } },
      journal: {
        code: 200,
        msg: 'ok',
        data: { contentList: [], imgList: [], journal_address: '', journal_forward: 0 },
      },
    });
    const sent = await submit(kit, screen);
    expect(sent?.fields).toMatchObject({ journal_id: '30', sendIds: '' });
    expect(kit.dialogs.toasts).toEqual(['提交成功']);
  });

  it('a refusal shows its message and the form can be sent again; a tap during a send is ignored', async () => {
    const { kit, screen } = await openForm();
    await fillRequired(kit, screen);
    // Takes over the promise's resolver once the request arrives, so the test decides when the
    // server answers and can tap again while the send is still pending.
    let answer: (value: unknown) => void = () => {};
    kit.server.on('erp_app/journal', 'addJournal', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(kit.server.sent('erp_app/journal', 'addJournal')).toHaveLength(1);
    expect(kit.dialogs.waitingOpen).toBe(1);
    answer({ code: 500, msg: '今日已提交' });
    await until(() => expect(kit.dialogs.toasts).toEqual(['今日已提交']));
    expect(kit.dialogs.waitingOpen).toBe(0);
    // After the refusal this tries a request that fails outright. The waiting indicator must close
    // in that case too, and the form must accept another attempt.
    kit.server.fail('erp_app/journal', 'addJournal');
    await submit(kit, screen);
    await until(() => expect(kit.dialogs.waitingOpen).toBe(0));
    expect(await submit(kit, screen)).toBeDefined();
    // One refused, one failed and one further send make three. The tap during the pending send
    // added none.
    expect(kit.server.sent('erp_app/journal', 'addJournal')).toHaveLength(3);
  });

  it('a refused template toasts its message and shows no rows', async () => {
    const { kit, screen } = await openForm({ template: { code: 500, msg: '模板已删除' } });
    expect(kit.dialogs.toasts).toEqual(['模板已删除']);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect(await submit(kit, screen)).toBeUndefined();
    // Without rows nothing counts as incomplete, so the submission gets as far as the receiver
    // check and stops there, because the refused template brought no receivers either.
    expect(kit.dialogs.toasts).toEqual(['模板已删除', '请选择接收人']);
  });
});

describe('pictures on the log form', () => {
  // `sheet` is the index of the button chosen: 0 takes a photo, 1 opens the gallery. The add
  // button must still be visible, so this cannot be used once the picture limit has hidden it.
  const pick = async (kit: Kit, screen: Screen, sheet: 0 | 1) => {
    kit.dialogs.queue(sheet);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await kit.settle();
    await kit.settle();
  };
  // The anchored pattern counts the pictures alone; '删除图片 1' and '添加图片' do not match it.
  const shown = (screen: Screen) => screen.queryAllByRole('button', { name: /^图片 \d+$/ }).length;

  it('a photo goes up as taken, without a waiting indicator or token', async () => {
    const { kit, screen } = await openForm();
    kit.server.onUpload(UPLOAD, { json: { code: 200, filePath: 'up/p.jpg' } });
    kit.camera.photos.push(fakeFile('DCIM/p.jpg'));
    await pick(kit, screen, 0);
    expect(kit.dialogs.sheets[0].buttons).toEqual(['拍照', '从手机相册选择', '取消']);
    expect(kit.camera.compressed).toEqual([]);
    expect(kit.dialogs.waitingShown).toEqual([]);
    expect(kit.server.uploads[0]).toMatchObject({ part: 'file', headers: {}, file: { path: 'DCIM/p.jpg' } });
    expect(shown(screen)).toBe(1);
  });

  // Both sources are loaded in either case, and the sheet index decides which one the form takes
  // from.
  it.each([
    ['a photo', 0, '上传失败:502'],
    ['a gallery picture', 1, '上传失败:502'],
  ])('a failed upload of %s shows its status', async (_case, sheet, toast) => {
    const { kit, screen } = await openForm({ os: 'android' });
    kit.server.onUpload(UPLOAD, { status: 502 });
    kit.camera.photos.push(fakeFile('p.jpg'));
    kit.camera.multiPicks.push([fakeFile('g.jpg')]);
    await pick(kit, screen, sheet as 0 | 1);
    expect(kit.dialogs.toasts).toEqual([toast]);
    expect(shown(screen)).toBe(0);
  });

  it('a refused upload shows its message', async () => {
    const { kit, screen } = await openForm();
    kit.server.onUpload(UPLOAD, { json: { code: 400, msg: '图片过大' } });
    kit.camera.multiPicks.push([fakeFile('g.jpg')]);
    await pick(kit, screen, 1);
    expect(kit.dialogs.toasts).toEqual(['图片过大']);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it('gallery pictures are compressed, sent as "file" behind the waiting indicator, at most 10 a pick', async () => {
    const { kit, screen } = await openForm();
    let n = 0;
    // The counter gives each upload its own path, so the pictures stay distinguishable.
    kit.server.onUpload(UPLOAD, () => ({ json: { code: 200, filePath: `up/${++n}.jpg` } }));
    // One file more than the limit: of the 11, ten are compressed and uploaded, and the toast
    // explains the missing one. Each upload shows its own waiting indicator, which makes ten shown
    // and none left open.
    kit.camera.multiPicks.push(Array.from({ length: 11 }, (_, i) => fakeFile(`g${i}.jpg`)));
    await pick(kit, screen, 1);
    expect(kit.camera.maxima).toEqual([10]);
    expect(kit.dialogs.toasts).toEqual(['最多只能选择10张图片']);
    expect(kit.camera.compressed.map((c) => c.quality)).toEqual(Array(10).fill(30));
    expect(kit.server.uploads.map((u) => u.part)).toEqual(Array(10).fill('file'));
    expect(kit.dialogs.waitingShown).toHaveLength(10);
    expect(kit.dialogs.waitingOpen).toBe(0);
    await until(() => expect(shown(screen)).toBe(10));
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    // Deleting one of ten leaves nine and brings the add button back.
    fireEvent.click(screen.getByRole('button', { name: '删除图片 3' }));
    await kit.settle();
    expect(shown(screen)).toBe(9);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('the ninth photo hides the picture icon', async () => {
    const { kit, screen } = await openForm();
    let n = 0;
    kit.server.onUpload(UPLOAD, () => ({ json: { code: 200, filePath: `up/${++n}.jpg` } }));
    // Eight gallery pictures leave the add button in place, which the photo that follows needs;
    // that photo is the ninth and hides it.
    kit.camera.multiPicks.push(Array.from({ length: 8 }, (_, i) => fakeFile(`g${i}.jpg`)));
    await pick(kit, screen, 1);
    await until(() => expect(shown(screen)).toBe(8));
    kit.camera.photos.push(fakeFile('p.jpg'));
    await pick(kit, screen, 0);
    await until(() => expect(shown(screen)).toBe(9));
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });
});

describe('the position row', () => {
  // The full text and the district with street differ, so the test can tell which of them a
  // platform shows.
  const fix: GeoFix = {
    lng: 116.3,
    lat: 39.9,
    address: { text: '北京市海淀区中关村大街1号', district: '海淀区', street: '中关村大街' },
  };

  // Android shows the full text, while iOS joins '海淀区' and '中关村大街' into '海淀区中关村大街'.
  it.each([
    ['android', '北京市海淀区中关村大街1号'],
    ['ios', '海淀区中关村大街'],
  ] as const)('on %s asks a second later and shows the address', async (os, address) => {
    const { kit, screen } = await openForm({ os, position: fix });
    fireEvent.click(screen.getByRole('button', { name: /所在位置/ }));
    await kit.settle();
    const field = screen.getByRole('textbox', { name: '所在位置' });
    expect(field).toHaveAttribute('placeholder', '正在定位...');
    // The placeholder is already up while no position has been asked for, which proves the delay
    // between the tap and the request.
    expect(kit.position.asked).toBe(0);
    await until(() => expect(field).toHaveValue(address));
    expect(kit.position.asked).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '清除位置' }));
    await kit.settle();
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', '');
  });

  it('a failed fix is only logged and the placeholder stays', async () => {
    const { kit, screen } = await openForm({ position: new Error('denied') });
    fireEvent.click(screen.getByRole('button', { name: /所在位置/ }));
    // Waits for the request itself and then lets its rejection settle; checking for toasts sooner
    // would pass before the failure had been handled.
    await until(() => expect(kit.position.asked).toBe(1));
    await kit.settle();
    expect(screen.getByRole('textbox', { name: '所在位置' })).toHaveAttribute('placeholder', '正在定位...');
    expect(kit.dialogs.toasts).toEqual([]);
  });

  // The address field has to be present and empty, not absent, when the template has no position
  // row.
  it('a template without the row still sends an empty address', async () => {
    const { kit, screen } = await openForm({
      template: { code: 200, msg: 'ok', data: { ...TEMPLATE, template: { template_isAddress: 0 } } },
    });
    expect(screen.queryByRole('textbox', { name: '所在位置' })).toBeNull();
    await fillRequired(kit, screen);
    expect((await submit(kit, screen))?.fields.journal_address).toBe('');
  });
});

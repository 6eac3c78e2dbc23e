/*
 * Drives the recommendation list and its add/edit form through a mounted app whose server, dialogs
 * and camera are scripted. Tests go through `openList`, directly or by way of `openForm`, so the
 * form lies above an open list and going back can be checked. Evidence comes from what the kit
 * records: requests sent, toasts, confirms, opened pages and the page stack. The count of list
 * requests stands for reloads, starting at 1 after opening.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeFile, mountApp, pullUp, until, type Kit } from '../../../../testing';
import type { SentRequest } from '../../../../platform/fake/server';

const LIST_PAGE = 'page/store/groupBuying-recommend';
const FORM = 'page/store/add-recommend';
const LIST = 'tuan/app/product/getRecome';

/**
 * Rows differ by number so a test can work out what must be shown: 2 gives a click count of 2 * 3
 * = 6 and the date 2024-05-02. The date pads by a fixed zero, so `n` has to stay between 1 and 9.
 */
const recommendation = (n: number) => ({
  id: n,
  img: `r/${n}.jpg`,
  name: `推荐${n}`,
  click: n * 3,
  date: `2024-05-0${n}`,
});
/**
 * `total` counts pages, not rows: the two default rows fit on one page, while 6 + 1 rows are sent
 * with a total of 2.
 */
const page = (rows: unknown[], total = 1) => ({ code: 200, msg: 'ok', data: { rows, total } });

async function openList(
  answer: (r: SentRequest) => unknown = () => page([recommendation(1), recommendation(2)]),
) {
  const kit = mountApp();
  // The answer has to be in place before the page opens, since opening it sends the first request.
  kit.server.on(LIST, '*', answer);
  kit.open(LIST_PAGE);
  const screen = within(await kit.view(LIST_PAGE));
  // A custom `answer` must put 推荐1 on its first page, or this wait fails before the test begins.
  await until(() => expect(screen.getByText('推荐1')).toBeInTheDocument());
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await kit.settle();
  };
  const tick = async (name: string) => {
    fireEvent.click(screen.getByRole('checkbox', { name }));
    await kit.settle();
  };
  return { kit, screen, tap, tick };
}

/**
 * The form fields of the list requests so far, oldest first; the length tells how often the list
 * was asked for.
 */
const lists = (kit: Kit) => kit.server.sent(LIST).map((r) => r.fields);

describe('the recommendation list', () => {
  it('asks for 6 rows and shows the click count and the date', async () => {
    const { kit, screen } = await openList();
    // Numbers travel as strings in the form fields, hence '1' and '6'.
    expect(lists(kit)).toEqual([{ page: '1', rows: '6', queryString: '' }]);
    const row = within(screen.getByText('推荐2').closest('li')!);
    expect(row.getByText('点击量：6')).toBeInTheDocument();
    expect(row.getByText('2024-05-02')).toBeInTheDocument();
  });

  it('a page shorter than 6 rows ends loading', async () => {
    // Six rows fill the first page exactly, so a second one is asked for. That one brings a single
    // row and is also the last by `total`, after which a pull must send nothing.
    const six = Array.from({ length: 6 }, (_, i) => recommendation(i + 1));
    const { kit } = await openList((r) => page(r.fields.page === '1' ? six : [recommendation(7)], 2));
    await pullUp();
    await until(() => expect(lists(kit)).toHaveLength(2));
    await pullUp();
    // Settling gives an unwanted third request time to turn up before the pages are compared.
    await kit.settle();
    expect(lists(kit).map((f) => f.page)).toEqual(['1', '2']);
  });

  it('"搜索" sends the text, also when empty; the search key refuses an empty field', async () => {
    const { kit, screen, tap } = await openList();
    await tap('搜索');
    // With the field empty the search key only toasts. The three requests are therefore the first
    // load, the empty "搜索" and the one for '05-01'.
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(kit.dialogs.toasts).toEqual(['请输入需要检索的关键字']);
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '05-01' } });
    await tap('搜索');
    await until(() => expect(lists(kit)).toHaveLength(3));
    expect(lists(kit).map((f) => f.queryString)).toEqual(['', '', '05-01']);
  });
});

describe('修改 and 添加', () => {
  it('修改 needs exactly one tick and opens the form with its id; 添加 opens it without', async () => {
    const { kit, tap, tick } = await openList();
    // First with nothing ticked, then with two rows ticked: both give the same toast and open
    // nothing.
    await tap('修改');
    await tick('推荐1');
    await tick('推荐2');
    await tap('修改');
    expect(kit.dialogs.toasts).toEqual(['请选择一个推荐', '请选择一个推荐']);
    // Ticking 推荐1 again clears it, which leaves 推荐2 as the one ticked row.
    await tick('推荐1');
    await tap('修改');
    await tap('添加');
    // The first entry is the opening of the list itself, so it is cut off.
    expect(kit.opened.slice(1)).toEqual([
      { id: FORM, params: { recomeId: '2' }, newView: false },
      { id: FORM, params: {}, newView: false },
    ]);
  });
});

describe('删除', () => {
  it('nothing ticked says so; select-all, "确定" sends the ids, reloads and reads "全选"', async () => {
    const { kit, screen, tap } = await openList();
    kit.server.on('tuan/app/product/deleteRecome', '*', { code: 200, msg: '删除成功' });
    await tap('删除');
    expect(kit.dialogs.toasts).toEqual(['请至少选择一个推荐']);
    await tap('全选');
    // The answer is a button index and is queued before the tap that asks. In ['取消', '确定'] index 1
    // is "确定".
    kit.dialogs.queue(1);
    await tap('删除');
    await until(() => expect(kit.dialogs.toasts).toEqual(['请至少选择一个推荐', '删除成功']));
    expect(kit.dialogs.confirms.map((c) => [c.text, c.title, c.buttons])).toEqual([
      ['确定删除选中', undefined, ['取消', '确定']],
    ]);
    // The ticked ids go out as one string joined by commas.
    expect(kit.server.sent('tuan/app/product/deleteRecome')[0].fields).toEqual({ ids: '1,2' });
    await until(() => expect(lists(kit)).toHaveLength(2));
    // The label going back to "全选" shows that the ticks were dropped along with the reload.
    await until(() => expect(screen.getByRole('button', { name: '全选' })).toBeInTheDocument());
  });

  it('a refusal toasts its msg and does not reload', async () => {
    const { kit, tap, tick } = await openList();
    kit.server.on('tuan/app/product/deleteRecome', '*', { code: 500, msg: '删除失败' });
    await tick('推荐2');
    kit.dialogs.queue(1);
    await tap('删除');
    await until(() => expect(kit.dialogs.toasts).toEqual(['删除失败']));
    // One request is the load on opening, so a count of 1 means the refusal caused no reload.
    expect(lists(kit)).toHaveLength(1);
  });
});

describe('the form', () => {
  // Opens the form over the list, for editing when `recomeId` is given and for adding otherwise.
  // `detail` answers the load of an existing recommendation and is registered before the form
  // opens. The answer to saving is left to the tests that get that far.
  async function openForm(recomeId?: string, detail: unknown = { code: 200, msg: 'ok', data: {} }) {
    const { kit } = await openList();
    kit.server.on('tuan/app/product/getRecomeById', '*', detail);
    kit.open(FORM, recomeId ? { recomeId } : undefined);
    const form = within(await kit.view(FORM));
    await kit.settle();
    const submit = async () => {
      fireEvent.click(form.getByRole('button', { name: '提交' }));
      await kit.settle();
    };
    const saved = () => kit.server.sent('tuan/app/product/insertRecome').map((r) => r.fields);
    return { kit, form, submit, saved };
  }

  it('editing only the text sends the loaded picture path; success toasts, goes back and reloads the list', async () => {
    const { kit, form, submit, saved } = await openForm('2', {
      code: 200,
      msg: 'ok',
      data: { financial_products_added_name: '夏日亲子游', financial_products_added_img: 'r/2.jpg' },
    });
    expect(kit.server.sent('tuan/app/product/getRecomeById')[0].fields).toEqual({ recomeId: '2' });
    const text = form.getByLabelText('请输入内容 :');
    expect(text).toHaveValue('夏日亲子游');
    // The pattern checks just the end of the address, so whatever is put before the stored path
    // does not matter.
    expect(form.getByRole('button', { name: '推荐图片' }).querySelector('img')?.getAttribute('src')).toMatch(
      /r\/2\.jpg$/,
    );
    kit.server.on('tuan/app/product/insertRecome', '*', { code: 200, msg: '保存成功' });
    fireEvent.input(text, { target: { value: '秋日亲子游' } });
    await submit();
    await until(() => expect(kit.stack()).toEqual([LIST_PAGE]));
    // No picture was picked here, so `uploadId` carries the path that came with the loaded
    // recommendation.
    expect(saved()).toEqual([{ recomeId: '2', uploadId: 'r/2.jpg', content: '秋日亲子游' }]);
    expect(kit.dialogs.toasts).toEqual(['保存成功']);
    // The second request is the list loading again once the form has closed.
    await until(() => expect(lists(kit)).toHaveLength(2));
  });

  // Both cases lack a picture. Empty text is refused first, while three blanks pass the text check
  // and are stopped by the picture check, so the text is not trimmed and is checked before the
  // picture.
  it.each([
    ['', '请输入内容'],
    ['   ', '请选择图片'],
  ])('text %j without a picture says "%s"', async (content, message) => {
    const { kit, form, submit, saved } = await openForm();
    fireEvent.input(form.getByLabelText('请输入内容 :'), { target: { value: content } });
    await submit();
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(saved()).toEqual([]);
  });

  it('a picked picture and blanks as text are sent with an empty id; a refusal keeps the form', async () => {
    const { kit, form, submit, saved } = await openForm();
    kit.server.onUpload('upload/uploadImgOSSAPP', { json: { code: 200, filePath: 'r/new.png' } });
    kit.server.on('tuan/app/product/insertRecome', '*', { code: 500, msg: '保存失败' });
    // The photo and the dialog answer are both lined up before the tap on the picture button uses
    // them.
    kit.camera.photos.push(fakeFile('DCIM/new.jpg'));
    kit.dialogs.queue(0);
    fireEvent.click(form.getByRole('button', { name: '推荐图片' }));
    // The uploaded picture must be in the form before submitting; without it the form would toast
    // "请选择图片" and send nothing.
    await until(() =>
      expect(
        form.getByRole('button', { name: '推荐图片' }).querySelector('img')?.getAttribute('src'),
      ).toMatch(/r\/new\.png$/),
    );
    fireEvent.input(form.getByLabelText('请输入内容 :'), { target: { value: '  ' } });
    await submit();
    await until(() => expect(kit.dialogs.toasts).toEqual(['保存失败']));
    // A new recommendation sends `recomeId` as an empty string rather than leaving it out, and the
    // two blanks arrive untrimmed.
    expect(saved()).toEqual([{ recomeId: '', uploadId: 'r/new.png', content: '  ' }]);
    expect(kit.stack()).toEqual([LIST_PAGE, FORM]);
    // Without an id there is nothing to load, so the detail request is never sent.
    expect(kit.server.sent('tuan/app/product/getRecomeById')).toEqual([]);
  });

  it('a failed load toasts and leaves the form empty; back without saving reloads the list', async () => {
    const { kit, form } = await openForm('3', { code: 500, msg: '推荐不存在' });
    expect(kit.dialogs.toasts).toEqual(['推荐不存在']);
    expect(form.getByLabelText('请输入内容 :')).toHaveValue('');
    await kit.back();
    expect(kit.stack()).toEqual([LIST_PAGE]);
    // The list reloads on return even though nothing was saved.
    await until(() => expect(lists(kit)).toHaveLength(2));
  });
});

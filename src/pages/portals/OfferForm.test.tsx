import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeFile, mountApp, standIn, until, type Kit } from '../../testing';
import type { Answer, SentRequest } from '../../platform/fake/server';

const ADD = 'page/store/groupBuying-add';
const EDIT = 'page/store/groupBuying-update';
const CATES = 'tuan/app/product/getCateList';

/**
 * Builds a category in the server's own field names, so the same lists serve the category requests
 * and the loaded offer.
 */
const option = (id: number, name: string) => ({
  financial_products_type_id: id,
  financial_products_type_name: name,
});
const TOP = [option(1, '亲子'), option(2, '运动')];
const SUBS: Record<string, unknown[]> = {
  1: [option(11, '烘焙'), option(12, '户外')],
  2: [option(21, '游泳')],
};
/**
 * Parent '0' asks for the top level; another id gets its children, such as '1' giving 11 and 12.
 * An id without an entry gets an empty list, not a failure.
 */
const cates = (r: SentRequest) => ({
  code: 200,
  data: r.fields.parentId === '0' ? TOP : (SUBS[r.fields.parentId] ?? []),
});

/**
 * A saved offer with mixed flags: 2 means the activity is on and 1 means it is off, so give and
 * new start ticked while free and gift do not. Its two category rows pair 1 with 12 and 2 with 21,
 * and the market price of 120 differs from the price of 99 so that a mix-up would show.
 */
const OFFER = {
  code: 200,
  data: {
    productMap: {
      financial_products_name: '亲子烘焙',
      financial_products_desc: '双人',
      financial_products_marketPrice: '120',
      financial_products_price: '99',
      financial_products_cion: '10',
      financial_products_average: '50',
      financial_products_info: '需预约',
      financial_products_groupFlag: 2,
      financial_products_giveFlag: 2,
      financial_products_giveDesc: '饮品',
      financial_products_freeFlag: 1,
      financial_products_giftFlag: 1,
      financial_products_newFlag: 2,
      financial_products_newDesc: '新客',
      financial_products_img: 'cover/1.jpg',
    },
    cateList: TOP,
    superCateList: [
      { cate_id: 1, nextId: 12, childCateList: SUBS[1] },
      { cate_id: 2, nextId: 21, childCateList: SUBS[2] },
    ],
    imgDescList: [
      { financial_products_img_id: 7, financial_products_img_path: 'd/a.jpg' },
      { financial_products_img_id: 8, financial_products_img_path: 'd/b.jpg' },
    ],
  },
};

/**
 * Answers by request path, added to the defaults of openForm or taking the place of one.
 */
interface Setup {
  answers?: Record<string, Answer>;
}

/**
 * Opens the form over a shelf page, which stays beneath it on the stack and records the events
 * fired at it. The test's answers are registered after the defaults, so one for the same path
 * wins. Everything is in place before kit.open, since the form sends its first requests on mount.
 */
async function openForm(id: string, params: Record<string, string> = {}, { answers = {} }: Setup = {}) {
  const shelf = standIn('test/shelf');
  const kit = mountApp({ pages: { 'test/shelf': shelf.page }, start: 'test/shelf' });
  await kit.view('test/shelf');
  kit.server.on(CATES, '*', cates);
  kit.server.on('tuan/app/product/getProductById', '*', OFFER);
  for (const [path, answer] of Object.entries(answers)) kit.server.on(path, '*', answer);
  kit.server.onUpload('upload/uploadImg/', (u) => ({
    json: { code: 200, path: `d/${u.file.name}`, uploadTime: '2026-12-26 10:00:00' },
  }));
  kit.server.onUpload('upload/uploadImgOSSAPP', (u) => ({
    json: { code: 200, filePath: `cover/${u.file.name}` },
  }));
  kit.open(id, params);
  const screen = within(await kit.view(id));
  // This counts requests sent, not answers received, so it also passes when a test holds back the
  // top-level categories.
  await until(() => expect(kit.server.sent(CATES)).toHaveLength(1));
  return { kit, screen, shelf };
}

const field = (screen: ReturnType<typeof within>, label: string) =>
  screen.getByLabelText(label) as HTMLInputElement;
/**
 * Text fields listen for input events, while the selects below listen for change events, hence the
 * two helpers.
 */
const type = (screen: ReturnType<typeof within>, label: string, value: string) =>
  fireEvent.input(field(screen, label), { target: { value } });
const choose = (screen: ReturnType<typeof within>, label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/** Fills the fields the add form needs, uploads a cover and taps 提交, confirming. */
async function fillAndSend(kit: Kit, screen: ReturnType<typeof within>, confirm = true) {
  type(screen, '团购名称', '周末陶艺');
  type(screen, '门市价', '88');
  type(screen, '助学金', '8');
  // The photo and the dialog answer are queued ahead of the tap, because the click runs through to
  // the upload without another step from the test.
  kit.camera.photos.push(fakeFile('cover.jpg'));
  kit.dialogs.queue(0);
  fireEvent.click(screen.getByRole('button', { name: '团购封面' }));
  await until(() => expect(kit.server.uploads).toHaveLength(1));
  // The upload being counted does not mean its path has reached the form's state. Without this
  // wait, the submit could still find an empty cover and stop at the toast.
  await kit.settle();
  if (confirm) kit.dialogs.queue(0);
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await kit.settle();
}

/**
 * Pairs keep the order and the repeated names, such as several file entries, which an object keyed
 * by name would lose.
 */
const sentForm = (kit: Kit, path: string) => kit.server.sent(path).map((r) => r.pairs);

describe('the add form', () => {
  it('posts every field in page order, with empty categories, after the confirmation', async () => {
    const { kit, screen } = await openForm(
      ADD,
      {},
      { answers: { 'tuan/app/product/addProduct': { code: 200, data: 601 } } },
    );
    await fillAndSend(kit, screen);
    await until(() => expect(kit.server.sent('tuan/app/product/addProduct')).toHaveLength(1));
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '请确认是否提交',
      title: '确认提示',
      buttons: ['立即提交', '取消'],
    });
    // The label 门市价 fills price, so 88 lands there, while marketPrice has no input and goes out as
    // its initial '0'. The untouched category row still yields both category pairs, with empty
    // strings. There is no file or productId pair, as an add has no id and no detail picture was
    // chosen.
    expect(sentForm(kit, 'tuan/app/product/addProduct')[0]).toEqual([
      ['img', 'cover/cover.jpg'],
      ['info', ''],
      ['giveFlag', '1'],
      ['freeFlag', '1'],
      ['giftFlag', '1'],
      ['newFlag', '1'],
      ['superCateStr', ''],
      ['nextCateStr', ''],
      ['name', '周末陶艺'],
      ['desc', ''],
      ['marketPrice', '0'],
      ['price', '88'],
      ['cion', '8'],
      ['average', ''],
      ['groupFlag', '1'],
      ['giveDesc', ''],
      ['freeDesc', ''],
      ['giftDesc', ''],
      ['newDesc', ''],
    ]);
  });

  it.each<[string, () => void, string]>([
    ['no name', () => {}, '团购名称必须输入'],
    ['a name of 101 characters', () => {}, '团购名称只能输入1-100个字符'],
  ])('with %s says "%s" and sends nothing', async (_case, _arrange, message) => {
    const { kit, screen } = await openForm(ADD);
    // The expected message picks the input: one that mentions 1-100 gets 101 characters, one over
    // the limit, and the other gets an empty name.
    type(screen, '团购名称', message.includes('1-100') ? '团'.repeat(101) : '');
    type(screen, '门市价', '1');
    type(screen, '助学金', '1');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle();
    // No cover is set either, yet the name's message is the one toast, which shows that the field
    // check runs first and stops the submit.
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(kit.dialogs.confirms).toEqual([]);
  });

  it('asks for a cover before it asks to confirm', async () => {
    const { kit, screen } = await openForm(ADD);
    type(screen, '团购名称', '周末陶艺');
    type(screen, '门市价', '88');
    type(screen, '助学金', '8');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle();
    // The fields pass here, so the missing cover is what stops the submit, and the user is not
    // asked to confirm something that cannot be sent.
    expect(kit.dialogs.toasts).toEqual(['请上传封面图片!']);
    expect(kit.dialogs.confirms).toEqual([]);
  });

  it('keeps only digits and decimal points in the money fields', async () => {
    const { screen } = await openForm(ADD);
    for (const label of ['门市价', '助学金', '人均消费']) {
      // The letter, the comma and 元 are dropped and the rest closes up, so '1a2,.5元' becomes 12.5.
      type(screen, label, '1a2,.5元');
      expect(field(screen, label).value).toBe('12.5');
    }
  });

  // Button 1 is 是 and leads to the joining page with the new id, sent as the number 601 but passed
  // on as text. Button 0 is 否 and leads to the shelf.
  it.each([
    [1, 'page/store/groupBuying-add-school', { productId: '601' }],
    [0, 'page/store/groupBuying-shelf', { mod: 1 }],
  ])(
    'after an add, button %i of "是否将该团购加入拼团？" opens %s in a new view; the form stays filled',
    async (button, id, params) => {
      const { kit, screen } = await openForm(
        ADD,
        {},
        { answers: { 'tuan/app/product/addProduct': { code: 200, data: 601 } } },
      );
      await fillAndSend(kit, screen);
      await until(() => expect(kit.dialogs.confirms).toHaveLength(2));
      expect(kit.dialogs.confirms[1]).toMatchObject({
        text: '是否将该团购加入拼团？',
        title: '提示',
        buttons: ['否', '是'],
      });
      // The queued answers were used up by the cover and the submit confirmation, so the joining
      // question is still open and is pressed by hand.
      kit.dialogs.confirms[1].press(button);
      // Opening in a new view leaves the form mounted beneath, which is why its name field can
      // still be read afterwards.
      await until(() => expect(kit.opened.at(-1)).toEqual({ id, params, newView: true }));
      expect(field(screen, '团购名称').value).toBe('周末陶艺');
    },
  );

  it('a second confirmed tap while the add is under way sends nothing more', async () => {
    // Assigned when the request arrives, so it may be called only after the first submit has
    // reached the server. Until then the add stays under way.
    let answer!: () => void;
    const { kit, screen } = await openForm(
      ADD,
      {},
      {
        answers: {
          'tuan/app/product/addProduct': () =>
            new Promise((resolve) => (answer = () => resolve({ code: 500, msg: '名称重复' }))),
        },
      },
    );
    await fillAndSend(kit, screen);
    kit.dialogs.queue(0);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle();
    // The first add is still unanswered, so the busy state must keep the count at 1.
    expect(kit.server.sent('tuan/app/product/addProduct')).toHaveLength(1);
    // A failure answer ends the busy state as well, so the next confirmed tap sends a second
    // request and the user can try again after a duplicate name.
    answer();
    await until(() => expect(kit.dialogs.toasts).toEqual(['名称重复']));
    kit.dialogs.queue(0);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.server.sent('tuan/app/product/addProduct')).toHaveLength(2));
  });
});

describe('category rows', () => {
  it('pairs the rows in the order made, skips rows without a top category, and refuses a top without a sub', async () => {
    const { kit, screen } = await openForm(
      ADD,
      {},
      { answers: { 'tuan/app/product/addProduct': { code: 200, data: 1 } } },
    );
    await until(() => expect(screen.getAllByRole('option', { name: '亲子' })).toHaveLength(1));
    choose(screen, '团购分类 1 大类', '2');
    await until(() => expect(screen.getByRole('option', { name: '游泳' })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '添加分类' }));
    fireEvent.click(screen.getByRole('button', { name: '添加分类' }));
    // Row 1 asks for the top level and then for the children of 2; each added row asks for the top
    // level again on its own. That makes three lists, hence three 亲子 options below.
    await until(() =>
      expect(kit.server.sent(CATES).map((r) => r.fields.parentId)).toEqual(['0', '2', '0', '0']),
    );
    await until(() => expect(screen.getAllByRole('option', { name: '亲子' })).toHaveLength(3));
    // Row 2 is left blank on purpose: it must be skipped, while row 3 has to keep its place after
    // row 1.
    choose(screen, '团购分类 3 大类', '1');
    await until(() => expect(screen.getAllByRole('option', { name: '烘焙' })).toHaveLength(1));
    await fillAndSend(kit, screen);
    // Rows 1 and 3 have a top category but no sub category yet. The fault appears after the
    // confirmation and before anything is posted.
    await until(() => expect(kit.dialogs.toasts).toEqual(['请选择分类']));
    expect(kit.server.sent('tuan/app/product/addProduct')).toEqual([]);

    choose(screen, '团购分类 1 小类', '21');
    choose(screen, '团购分类 3 小类', '12');
    // The cover from the first attempt is still in the form's state, so this attempt needs just
    // the confirmation.
    kit.dialogs.queue(0);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.server.sent('tuan/app/product/addProduct')).toHaveLength(1));
    const fields = kit.server.sent('tuan/app/product/addProduct')[0].fields;
    // Position links the two lists: 2 goes with 21 and 1 with 12. The blank row 2 leaves no gap or
    // empty entry in either.
    expect([fields.superCateStr, fields.nextCateStr]).toEqual(['2,1', '21,12']);
  });

  it('the placeholder empties the sub list and asks nothing; a removed row is not sent', async () => {
    const { kit, screen } = await openForm(ADD);
    await until(() => expect(screen.getAllByRole('option', { name: '亲子' })).toHaveLength(1));
    choose(screen, '团购分类 1 大类', '1');
    await until(() => expect(screen.getByRole('option', { name: '烘焙' })).toBeInTheDocument());
    choose(screen, '团购分类 1 大类', '');
    await kit.settle();
    expect(screen.queryByRole('option', { name: '烘焙' })).toBeNull();
    // The two requests are the top level and the children of 1; going back to the placeholder adds
    // none.
    expect(kit.server.sent(CATES)).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '添加分类' }));
    await until(() => expect(screen.getByLabelText('团购分类 2 大类')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '删除团购分类 2' }));
    expect(screen.queryByLabelText('团购分类 2 大类')).toBeNull();
  });
});

describe('the edit form', () => {
  // The second value names the answer that is held back, so 'offer' means the categories arrive
  // first, and 'cates' the reverse.
  it.each([
    ['the top level first', 'offer'],
    ['the offer first', 'cates'],
  ])(
    'fills every field and chooses row 1’s top category whichever answers first (%s)',
    async (_case, late) => {
      // Both orders share this gate: the held handler waits for the promise, and release lets it
      // answer.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const { kit, screen } = await openForm(
        EDIT,
        { productId: '42' },
        {
          answers:
            late === 'offer'
              ? { 'tuan/app/product/getProductById': async () => (await held, OFFER) }
              : {
                  // Only the top-level request waits; requests for children answer at once.
                  [CATES]: async (r: SentRequest) =>
                    r.fields.parentId === '0' ? (await held, cates(r)) : cates(r),
                },
        },
      );
      await until(() => expect(kit.server.sent('tuan/app/product/getProductById')).toHaveLength(1));
      expect(kit.server.sent('tuan/app/product/getProductById')[0].fields).toEqual({ productId: '42' });
      // Lets the answer that is not held reach the form before the other is released, which makes
      // the order of arrival certain.
      await kit.settle();
      release();
      // A select shows '1' only when its option list and its chosen value are both there, so this
      // proves that neither answer wiped out what the other brought.
      await until(() => expect(screen.getByLabelText<HTMLSelectElement>('团购分类 1 大类').value).toBe('1'));
      expect(screen.getByLabelText<HTMLSelectElement>('团购分类 1 小类').value).toBe('12');
      expect(screen.getByLabelText<HTMLSelectElement>('团购分类 2 大类').value).toBe('2');
      expect(screen.getByLabelText<HTMLSelectElement>('团购分类 2 小类').value).toBe('21');
      // 门市价 must read 99, the offer's price, and not its market price of 120.
      expect(
        ['团购名称', '简短描述', '门市价', '助学金', '人均消费', '购买须知'].map(
          (l) => field(screen, l).value,
        ),
      ).toEqual(['亲子烘焙', '双人', '99', '10', '50', '需预约']);
      // A groupFlag of 2 selects 券; giveFlag 2 ticks 赠 and freeFlag 1 leaves 免 empty.
      expect(screen.getByRole('radio', { name: '券' })).toBeChecked();
      expect(screen.getByRole('checkbox', { name: '赠' })).toBeChecked();
      expect(screen.getByRole('checkbox', { name: '免' })).not.toBeChecked();
      expect(screen.getAllByRole('button', { name: /^团购详情 / })).toHaveLength(2);
    },
  );

  it('sends the pictures in grid order with a replaced one in its place, the changed flags, then goes back firing refresh', async () => {
    const { kit, screen, shelf } = await openForm(
      EDIT,
      { productId: '42' },
      {
        answers: { 'tuan/app/product/updateProduct': { code: 200, msg: '修改成功' } },
      },
    );
    // The pictures come with the offer, so waiting for them also ensures that the fields are
    // filled before anything is changed.
    await until(() => expect(screen.getAllByRole('button', { name: /^团购详情 / })).toHaveLength(2));
    kit.camera.multiPicks.push([fakeFile('new.jpg')]);
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '团购详情 1' }));
    await until(() => expect(kit.server.uploads).toHaveLength(1));
    // Replacing one picture asks the picker for one file at most, whatever room is left in the
    // grid.
    expect(kit.camera.maxima).toEqual([1]);
    // 赠 was on and goes off, 免 was off and goes on, while 新 is left alone to show that an
    // untouched flag survives.
    fireEvent.click(screen.getByRole('checkbox', { name: '赠' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '免' }));
    await kit.settle();
    kit.dialogs.queue(0);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.stack()).toEqual(['test/shelf']));
    const pairs = sentForm(kit, 'tuan/app/product/updateProduct')[0];
    // The new upload takes the place of d/a.jpg, ahead of d/b.jpg. The loaded cover is sent back
    // unchanged.
    expect(pairs.slice(0, 4)).toEqual([
      ['file', 'd/new.jpg'],
      ['file', 'd/b.jpg'],
      ['productId', '42'],
      ['img', 'cover/1.jpg'],
    ]);
    // Turning the pairs into an object keeps just the last file entry, so the pictures are checked
    // on the pairs beforehand.
    const fields = Object.fromEntries(pairs);
    expect(fields).toMatchObject({
      giveFlag: '1',
      freeFlag: '2',
      newFlag: '2',
      marketPrice: '120',
      superCateStr: '1,2',
      nextCateStr: '12,21',
    });
    expect(kit.dialogs.toasts).toEqual(['修改成功']);
    // The refresh comes from the form's back handler, so the shelf hears of the change when the
    // form closes.
    expect(shelf.fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it('sends no file pair once every picture is deleted, and needs no new cover', async () => {
    const { kit, screen } = await openForm(
      EDIT,
      { productId: '42' },
      {
        answers: { 'tuan/app/product/updateProduct': { code: 500, msg: '保存失败' } },
      },
    );
    await until(() => expect(screen.getAllByRole('button', { name: /^团购详情 / })).toHaveLength(2));
    // The first picture is deleted twice, because the second moves up to position 1 once the first
    // is gone.
    for (let i = 0; i < 2; i++) {
      kit.dialogs.queue(0);
      fireEvent.contextMenu(screen.getByRole('button', { name: '团购详情 1' }));
      await kit.settle();
    }
    await until(() => expect(screen.queryAllByRole('button', { name: /^团购详情 / })).toHaveLength(0));
    kit.dialogs.queue(0);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['保存失败']));
    // An empty grid gives no file pair at all, rather than one with an empty path.
    expect(sentForm(kit, 'tuan/app/product/updateProduct')[0].filter(([name]) => name === 'file')).toEqual(
      [],
    );
    // After a failed save the form stays open on top of the shelf, with the user's changes still
    // in it.
    expect(kit.stack()).toEqual(['test/shelf', EDIT]);
  });

  it('keeps the add tile for 15 loaded pictures and refuses every tap until one is deleted', async () => {
    // Fifteen pictures fill the grid exactly to the form's DETAIL_CAP.
    const pictures = Array.from({ length: 15 }, (_, i) => ({
      financial_products_img_id: i,
      financial_products_img_path: `d/${i}.jpg`,
    }));
    const { kit, screen } = await openForm(
      EDIT,
      { productId: '42' },
      {
        answers: {
          'tuan/app/product/getProductById': { ...OFFER, data: { ...OFFER.data, imgDescList: pictures } },
        },
      },
    );
    await until(() => expect(screen.getAllByRole('button', { name: /^团购详情 / })).toHaveLength(15));
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click(screen.getByRole('button', { name: '团购详情 3' }));
    // Both taps are refused, the replacing one too, although it would not raise the count.
    expect(kit.dialogs.toasts).toEqual(['图片过多，请先删除部分照片', '图片过多，请先删除部分照片']);
    kit.dialogs.queue(0);
    fireEvent.contextMenu(screen.getByRole('button', { name: '团购详情 1' }));
    await until(() => expect(screen.getAllByRole('button', { name: /^团购详情 / })).toHaveLength(14));
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    // With 14 pictures left there is room for 15 − 14 = 1, and that is the maximum given to the
    // picker.
    await until(() => expect(kit.camera.maxima).toEqual([1]));
  });
});

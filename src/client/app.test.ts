/*
 * Drives the client's requests, uploads and page helpers against a scripted server, dialogs,
 * camera and log. A request test mounts a fresh kit, scripts an answer under a path and tag, makes
 * the call, then reads what the kit recorded. The scripting has to come before the call that uses
 * it, and no kit is shared between tests. The typed post is checked last, through the result it
 * resolves to rather than through callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp, formBody, noData, queryPath, toastFailure, type SuccessRule } from './app';
import { num } from './answer';
import { mountApp, reply, fakeFile } from '../testing';
import { splitPrice, serializeObject, removeMsgImage } from './helpers';
import { format, timeToStr } from './dates';

/**
 * `alive` is a function rather than a flag, so a test can change its answer while a request is
 * under way. A `token` put in `storage` is what turns up as the request's token header.
 */
function appOnKit(storage: Record<string, string> = {}, alive = () => true) {
  const kit = mountApp({ storage });
  return { kit, app: createApp(kit.platform, null, alive) };
}

describe('posting a request', () => {
  it('hands any JSON answer to the success callback, code 500 included', async () => {
    const { kit, app } = appOnKit({ token: 'T1' });
    // This 500 is a field of the JSON body, not the HTTP status, so the request itself succeeded
    // and judging the code is left to the callback.
    kit.server.on('erp_app/index', 'countMessage', { code: 500, msg: '服务器错误' });
    const success = vi.fn();
    const failure = vi.fn();
    await app.ajaxAnsy('erp_app/index', { tag: 'countMessage' }, success, failure);
    expect(success).toHaveBeenCalledWith({ code: 500, msg: '服务器错误' });
    expect(failure).not.toHaveBeenCalled();
    expect(kit.server.requests[0].headers).toEqual({ token: 'T1' });
  });

  // The 502 row carries a body that says code 200: the HTTP status decides before the body counts.
  it.each([
    ['no connection', reply({ fail: true })],
    ['an HTTP error status', reply({ status: 502, raw: '{"code":200}' })],
    ['an answer that is not JSON', reply({ raw: '<html>oops</html>' })],
  ])('sends %s to the failure callback', async (_case, answer) => {
    const { kit, app } = appOnKit();
    kit.server.on('x/y', 'z', answer);
    const success = vi.fn();
    const failure = vi.fn();
    await app.ajaxAnsy('x/y', { tag: 'z' }, success, failure);
    expect(failure).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
  });

  it('only logs a failure without a callback: path, tag and status, never the fields', async () => {
    const { kit, app } = appOnKit({ token: 'secret-token' });
    kit.server.on('erp_app/employeeLogin', '*', reply({ status: 500, raw: '' }));
    await app.ajaxAnsy('erp_app/employeeLogin', { tag: 'login', password: 'p4ss' }, vi.fn());
    // The whole log is compared, so a password or token added to the line, or a second line, fails
    // here.
    expect(kit.log.lines).toEqual(['request failed erp_app/employeeLogin login 500']);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('goes out without a token header when none is stored, with the fields as sent', async () => {
    const { kit, app } = appOnKit();
    kit.server.on('app/validToken', '', { state: 'INVALID' });
    // A field that is undefined still goes out, as empty text, and the number 3 goes out as '3'.
    await app.ajaxAnsy('app/validToken', { token: '', n: 3, missing: undefined }, vi.fn());
    expect(kit.server.requests[0]).toMatchObject({ headers: {}, fields: { token: '', n: '3', missing: '' } });
  });

  it('drops the answer of a page that has gone', async () => {
    let alive = true;
    const { kit, app } = appOnKit({}, () => alive);
    // The page goes while the server is answering. `alive` was still true when the request left,
    // so only a check made after the answer arrives can hold the callback back.
    kit.server.on('a', '*', () => {
      alive = false;
      return { code: 200 };
    });
    const success = vi.fn();
    await app.ajaxAnsy('a', {}, success);
    expect(success).not.toHaveBeenCalled();
  });

  it('posts JSON bodies with the token header', async () => {
    const { kit, app } = appOnKit({ token: 'T' });
    kit.server.on('shang/app/editPass', '', { code: 200 });
    // `resolve` serves as the success callback, so `await done` waits for the delivered answer;
    // without one the test would run into its time limit.
    const done = new Promise((resolve) => app.ajaxJson('shang/app/editPass', { pass: 'a&b', n: 2 }, resolve));
    await done;
    expect(kit.server.requests[0]).toMatchObject({
      json: true,
      fields: { pass: 'a&b', n: '2' },
      headers: { token: 'T' },
    });
  });
});

describe('a plain GET for text', () => {
  // A bad status and a lost connection both come out as null, so a caller cannot tell them apart,
  // and the body of the 500 answer is dropped.
  it.each([
    ['an HTTP 200 answer', reply({ raw: 'order=1&sign=x' }), 'order=1&sign=x'],
    ['another status', reply({ status: 500, raw: 'order' }), null],
    ['no connection', reply({ fail: true }), null],
  ])('resolves %s to its text or null, sent without the token', async (_case, answer, text) => {
    const { kit, app } = appOnKit({ token: 'T1' });
    // The tag `x` is matched from the query string here, since a GET has no form fields to carry
    // it.
    kit.server.on('pay/mobile/alipay', 'x', answer);
    await expect(app.getText('pay/mobile/alipay?tag=x&totalFee=1.50')).resolves.toBe(text);
    expect(kit.server.requests[0]).toMatchObject({ method: 'GET', headers: {} });
  });
});

describe('form bodies and query paths', () => {
  // Three input shapes are accepted. Pairs are the way to repeat a name, which an object cannot
  // do, and ready-made text passes through without a second encoding, which would turn `%E7` into
  // `%25E7`.
  it.each([
    [{ a: '1 2', b: '&=' }, 'a=1+2&b=%26%3D'],
    [
      [
        ['id', 1],
        ['id', 2],
      ] as const,
      'id=1&id=2',
    ],
    ['tag=x&name=%E7%8E%8B', 'tag=x&name=%E7%8E%8B'],
  ])('builds %j as %s', (fields, body) => {
    expect(formBody(fields).toString()).toBe(body);
  });

  // With `&` sent as %26 and `=` as %3D, the value stays inside `code` and cannot open a second
  // parameter named `tag`.
  it('encodes values placed into a query part', () => {
    expect(queryPath('shang/app/storeEmployeePass', { code: 'a&tag=evil' })).toBe(
      'shang/app/storeEmployeePass?code=a%26tag%3Devil',
    );
  });
});

describe('uploading a picture', () => {
  // Plain objects are enough for the image and the input, as only `src` and `value` are read back.
  // They are built anew for each test because an upload writes into them.
  const picture = () => ({ src: 'old.png' });
  const field = () => ({ value: 'old/path' });

  // Of these three failures only the HTTP status is toasted; a refusal in the body stays silent,
  // its `msg` included.
  it.each([
    ['HTTP 500', { status: 500, raw: 'error' }, ['上传失败:500']],
    ['code 400', { status: 200, json: { code: 400, msg: '文件太大' } }, []],
    ['an answer that is not JSON', { status: 200, raw: 'nope' }, []],
  ])('after %s leaves picture and path as they were', async (_case, answer, toasts) => {
    const { kit, app } = appOnKit();
    kit.server.onUpload('upload/uploadImgOSSAPP', answer);
    const img = picture();
    const input = field();
    await app.uploadimage(fakeFile('_doc/a.jpg'), img, input);
    expect([img.src, input.value]).toEqual(['old.png', 'old/path']);
    expect(kit.dialogs.toasts).toEqual(toasts);
    // Failure paths have to close the waiting indicator too, or it would stay open over the page.
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it('fills picture and path on success, with no token and the file path as part name', async () => {
    const { kit, app } = appOnKit({ token: 'T' });
    kit.server.onUpload('upload/uploadImgOSSAPP', {
      status: 200,
      json: { code: 200, filePath: 'img/1.jpg' },
    });
    const img = picture();
    const input = field();
    await app.uploadimage(fakeFile('_doc/a.jpg'), img, input);
    // The two targets get different values: the image needs the full address, with `imageUrl` in
    // front, while the input keeps the path just as the server sent it.
    expect(img.src).toBe(`${app.basicData.imageUrl}img/1.jpg`);
    expect(input.value).toBe('img/1.jpg');
    expect(kit.server.uploads[0]).toMatchObject({ part: '_doc/a.jpg', headers: {} });
  });

  it('takes a photo through the sheet, compresses it to quality 30 and uploads it', async () => {
    const { kit, app } = appOnKit();
    kit.server.onUpload('upload/uploadImgOSSAPP', { json: { code: 200, filePath: 'p.jpg' } });
    kit.camera.photos.push(fakeFile('DCIM/cam.jpg'));
    // Sheet choices count from 0 in button order, so 0 is 拍照. The choice and the photo are queued
    // first because `choseimage` asks for them while it runs.
    kit.dialogs.queue(0);
    const input = field();
    await app.choseimage(picture(), input);
    expect(kit.dialogs.sheets[0].buttons).toEqual(['拍照', '从相册中选择', '取消']);
    expect(kit.camera.compressed[0].quality).toBe(30);
    // The photo was DCIM/cam.jpg, so a part named _doc/cam.jpg shows that the compressed copy is
    // uploaded, under the same file name, and not the original.
    expect(kit.server.uploads[0].part).toBe('_doc/cam.jpg');
    expect(input.value).toBe('p.jpg');
  });

  // Choice 2 is the cancel button and 1 the gallery. The `arrange` step sets up what goes wrong
  // after the choice; only the gallery failure is told to the user.
  it.each([
    ['cancel in the sheet', () => {}, 2, []],
    [
      'a gallery failure',
      (kit: ReturnType<typeof mountApp>) => kit.camera.picks.push(new Error('denied')),
      1,
      ['读取拍照文件错误：denied'],
    ],
    [
      'a failed compression',
      (kit: ReturnType<typeof mountApp>) => {
        // The pick has to succeed, or the flow would end before it reaches the compression that is
        // meant to fail.
        kit.camera.picks.push(fakeFile());
        kit.camera.failCompress = true;
      },
      1,
      [],
    ],
  ])('changes nothing after %s', async (_case, arrange, choice, toasts) => {
    const { kit, app } = appOnKit();
    arrange(kit);
    kit.dialogs.queue(choice);
    const input = field();
    await app.choseimage(picture(), input);
    expect(input.value).toBe('old/path');
    expect(kit.server.uploads).toEqual([]);
    expect(kit.dialogs.toasts).toEqual(toasts);
  });
});

describe('page helpers', () => {
  // Cents are padded to two digits and rounded, not cut: 7.456 gives 46, where cutting would give
  // 45. Numbers and numeric text are both taken.
  it.each([
    [12.5, ['12', '50']],
    [3, ['3', '00']],
    ['7.456', ['7', '46']],
  ])('splitPrice(%j) gives %j', (price, parts) => expect(splitPrice(price)).toEqual(parts));

  // 3725 seconds are 1 × 3600 + 2 × 60 + 5, hence 01:02:05.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
  ])('timeToStr(%d) gives %s', (seconds, out) => expect(timeToStr(seconds)).toBe(out));

  it('formats a date as yyyy-MM-dd', () => {
    // Months count from 0 in the `Date` constructor, so 0 is January; month and day are padded to
    // two digits.
    expect(format(new Date(2026, 0, 5), 'yyyy-MM-dd')).toBe('2026-01-05');
  });

  it('serializes named fields and joins repeated names', () => {
    const form = document.createElement('form');
    // The input without a name must leave no key behind, and the two `ids` values join with a
    // comma in document order. The select has a single option, which the browser selects by
    // default.
    form.innerHTML =
      '<input name="a" value="1"><input value="unnamed"><input type="hidden" name="ids" value="3"><input type="hidden" name="ids" value="4"><textarea name="t">x</textarea><select name="s"><option value="o">O</option></select>';
    expect(serializeObject(form)).toEqual({ a: '1', ids: '3,4', t: 'x', s: 'o' });
  });

  it('strips pictures from a body', () => {
    expect(removeMsgImage('<p>hi<img src="a.png" onerror="x()"></p>')).toBe('<p>hi</p>');
  });
});

describe('the typed post', () => {
  // The success rule is left out so that each case adds its own. `num` gives undefined for text
  // such as 'many', which is how a case makes its payload unreadable.
  const count = { parse: ({ data }: { data: unknown }) => num(data) };
  // `answered` is false only where no JSON came back; a refusal by code did get an answer and
  // keeps its `msg`.
  const failed = (msg: string, answered = true) => ({ ok: false, msg, answered });

  // The rule is applied before the payload is read, so '200' as text is refused under 'number 200'
  // although 4 is readable. The array [1, 2] is valid JSON and counts as answered, but has neither
  // code nor msg. Under 'any answer' a code of 500 matters only once the payload cannot be read:
  // then its msg is the refusal, whereas code 200 gives the unreadable result.
  it.each<[string, unknown, SuccessRule, unknown]>([
    [
      'code 200 with a number',
      { code: 200, msg: 'ok', data: 4 },
      'number 200',
      { ok: true, data: 4, msg: 'ok' },
    ],
    [
      'text "200" where only the number counts',
      { code: '200', msg: '好', data: 4 },
      'number 200',
      failed('好'),
    ],
    [
      'text "200" where the text counts too',
      { code: '200', msg: '好', data: 4 },
      'number or text 200',
      { ok: true, data: 4, msg: '好' },
    ],
    [
      'another code, with its msg',
      { code: 400, msg: '<b>无权限</b>', data: 4 },
      'number 200',
      failed('<b>无权限</b>'),
    ],
    ['no code at all', { msg: '奇怪', data: 4 }, 'number or text 200', failed('奇怪')],
    [
      'code 200 with a payload the page cannot read, without its msg',
      { code: 200, msg: 'ok', data: 'many' },
      'number 200',
      { ok: false, msg: '网络请求失败！', answered: true, unreadable: true },
    ],
    ['an empty answer', reply({ raw: '' }), 'number 200', failed('', false)],
    ['an answer that is not JSON', reply({ raw: '<html>oops</html>' }), 'number 200', failed('', false)],
    ['JSON that is not an object', [1, 2], 'number 200', failed('')],
    ['no code where none is read', { msg: '', data: 4 }, 'any answer', { ok: true, data: 4, msg: '' }],
    ['another code where none is read', { code: 500, data: 4 }, 'any answer', { ok: true, data: 4, msg: '' }],
    [
      'another code where none is read and nothing can be',
      { code: 500, msg: '不存在', data: 'x' },
      'any answer',
      failed('不存在'),
    ],
    [
      'code 200 where none is read and nothing can be',
      { code: 200, msg: 'ok', data: 'x' },
      'any answer',
      { ok: false, msg: '网络请求失败！', answered: true, unreadable: true },
    ],
  ])('resolves %s', async (_case, answer, success, expected) => {
    const { kit, app } = appOnKit();
    kit.server.on('erp_app/x', 'count', answer);
    expect(await app.post('erp_app/x', { tag: 'count' }, { ...count, success })).toEqual(expected);
  });

  it('posts its fields as one JSON object when asked, with the token header', async () => {
    const { kit, app } = appOnKit({ token: 'T' });
    kit.server.on('shang/app/storeEmployeePass', '', { code: 200, msg: '修改成功' });
    const result = await app.post(
      'shang/app/storeEmployeePass?code=12',
      { code: '12', pass: 'a&b' },
      { parse: noData, success: 'number 200', json: true },
    );
    // The answer has no `data`, yet this is a success: `readAnswer` takes only undefined from a
    // parse step as unreadable, and null is not undefined.
    expect(result).toEqual({ ok: true, data: null, msg: '修改成功' });
    expect(kit.server.requests[0]).toMatchObject({
      json: true,
      fields: { code: '12', pass: 'a&b' },
      headers: { token: 'T' },
    });
  });

  it('reads a bare answer where no code is read', async () => {
    const { kit, app } = appOnKit();
    kit.server.on('erp_app/x', 'lock', false);
    const lock = {
      // A bare `false` is no record, so `answerOf` leaves code and data undefined and only `raw`
      // still holds the value.
      parse: ({ raw }: { raw: unknown }) => ({ open: raw !== false }),
      success: 'any answer' as const,
    };
    expect(await app.post('erp_app/x', { tag: 'lock' }, lock)).toEqual({
      ok: true,
      data: { open: false },
      msg: '',
    });
  });

  it('logs a request without an answer by path and tag only', async () => {
    const { kit, app } = appOnKit();
    kit.server.fail('erp_app/x', 'save');
    await app.post('erp_app/x', { tag: 'save', password: 'p4ss' }, { parse: noData, success: 'number 200' });
    // No status ends the line, unlike the HTTP 500 case above, because no answer came.
    expect(kit.log.lines).toEqual(['request failed erp_app/x save']);
  });

  it('never settles for a page that has gone', async () => {
    let alive = true;
    const { kit, app } = appOnKit({}, () => alive);
    let answer: (value: unknown) => void = () => {};
    // Holds the answer back: `answer` does nothing until this handler runs and swaps in the real
    // `resolve`.
    kit.server.on('erp_app/x', 'count', () => new Promise((resolve) => (answer = resolve)));
    const settled = vi.fn();
    // Not awaited, since this promise is expected never to settle and the test would hang on it.
    void app.post('erp_app/x', { tag: 'count' }, { ...count, success: 'number 200' }).then(settled);
    // Lets the request reach the handler while the page is still alive; only then may `alive`
    // change and the answer be released.
    await kit.settle();
    alive = false;
    answer({ code: 200, data: 1 });
    // Gives a wrongly delivered answer time to reach `settled`, without which the check below
    // would pass too early.
    await kit.settle();
    expect(settled).not.toHaveBeenCalled();
  });

  // A msg of spaces counts as empty, and an unreadable answer gives up its general text for the
  // page's own.
  it.each([
    ['the msg', { msg: '已过期' }, '已过期'],
    ['the default text for an empty msg', { msg: '' }, '提交失败'],
    ['the default text for a blank msg', { msg: '  ' }, '提交失败'],
    [
      'the default text for an unreadable answer',
      { msg: '网络请求失败！', unreadable: true as const },
      '提交失败',
    ],
  ])('toasts %s on failure', (_case, failure, shown) => {
    const { kit } = appOnKit();
    toastFailure(kit.platform.dialogs, failure, '提交失败');
    expect(kit.dialogs.toasts).toEqual([shown]);
  });
});

/*
 * Runs `uploadFile` against a scripted server on a mounted page context, checking the value it
 * resolves to, the toast it leaves and the state of the waiting indicator. The first group repeats
 * for each upload address, with answer and expected result taken from one table; the later groups
 * stay on a single address and vary the caller's texts or the success rule. Each test mounts its
 * own context and registers the server's answer before it uploads.
 */
import { describe, expect, it } from 'vitest';
import { fakeFile, reply } from '../testing';
import { mountPageContext } from '../testing/pageContext';
import type { SuccessRule } from './answer';
import { uploadFile, type UploadAddress } from './upload';

/**
 * Each pair is the server's answer and the `Uploaded` expected from it. The picture address
 * answers with `filePath`, the others with `path`, and fields the answer lacks come out as ''.
 * Typing the table by `UploadAddress` makes a new address without a row a type error.
 */
const success: Record<UploadAddress, [object, object]> = {
  imageUploadUrl: [
    { code: 200, msg: 'ok', filePath: 'a/1.jpg' },
    { path: 'a/1.jpg', uploadTime: '', pathMin: '' },
  ],
  'upload/uploadImg/': [
    { code: 200, msg: 'ok', path: 'a/2.jpg', uploadTime: '20240101' },
    { path: 'a/2.jpg', uploadTime: '20240101', pathMin: '' },
  ],
  'upload/uploadVideo/': [
    { code: 200, msg: 'ok', path: 'v/3.mp4', pathMin: 'v/3.jpg' },
    { path: 'v/3.mp4', uploadTime: '', pathMin: 'v/3.jpg' },
  ],
  'upload/uploadYin/': [
    { code: 200, msg: 'ok', path: 'y/4.aac' },
    { path: 'y/4.aac', uploadTime: '', pathMin: '' },
  ],
};
const addresses = Object.keys(success) as UploadAddress[];
// The test settings put the picture upload address below the server base address.
const below = (address: UploadAddress) => (address === 'imageUploadUrl' ? 'upload/uploadImgOSSAPP' : address);

describe.each(addresses)('an upload to %s', (address) => {
  it('hands back the stored path under part "file", without the token, and shows nothing', async () => {
    const { kit, page } = await mountPageContext();
    kit.storage.setItem('token', 'T');
    kit.server.onUpload(below(address), { json: success[address][0] });
    await expect(uploadFile(page, fakeFile(), address)).resolves.toEqual(success[address][1]);
    // The token was stored beforehand, so an undefined header shows that the upload does not
    // attach it, not merely that there was none.
    expect(kit.server.uploads.map((u) => [u.part, u.headers.token])).toEqual([['file', undefined]]);
    expect(kit.dialogs.toasts).toEqual([]);
    expect(kit.dialogs.waitingShown).toEqual(['']);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  // The rows follow the exits of `uploadFile` in order: status 502 is named in the text, no answer
  // becomes status 0 and so carries no number, and a refused code shows its `msg`.
  it.each([
    ['an HTTP failure', reply({ status: 502, raw: 'Bad Gateway' }), '上传失败:502'],
    ['no answer', reply({ fail: true }), '上传失败'],
    ['a code other than 200', { json: { code: 500, msg: '文件过大' } }, '文件过大'],
    ['a code 200 without a path, not its msg', { json: { code: 200, msg: 'ok' } }, '网络请求失败！'],
  ])('shows its failure for %s and hands back nothing', async (_case, answer, toast) => {
    const { kit, page } = await mountPageContext();
    kit.server.onUpload(below(address), answer);
    await expect(uploadFile(page, fakeFile(), address)).resolves.toBeNull();
    expect(kit.dialogs.toasts).toEqual([toast]);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });
});

describe('upload texts of their own', () => {
  // The first answer stops at the HTTP status and uses the `status` text; the second gets past it
  // and is refused for code 0, so its `msg` goes through `code`.
  it.each([
    [{ status: 404 }, '录音上传失败:404'],
    [{ json: { code: 0, msg: '格式不对' } }, '上传失败:格式不对'],
  ])('replace the default wording (%j)', async (answer, toast) => {
    const { kit, page } = await mountPageContext();
    kit.server.onUpload('upload/uploadYin/', answer);
    await uploadFile(page, fakeFile(), 'upload/uploadYin/', {
      status: (status) => `录音上传失败:${status}`,
      code: (msg) => `上传失败:${msg}`,
      part: 'audio',
      waiting: '正在上传...',
    });
    expect(kit.dialogs.toasts).toEqual([toast]);
    expect(kit.server.uploads[0].part).toBe('audio');
    expect(kit.dialogs.waitingShown).toEqual(['正在上传...']);
  });
});

describe('the success rules', () => {
  const stored = { path: 'a/2.jpg', uploadTime: '', pathMin: '' };
  // 'any answer' ignores the code but still needs a path, so code 500 passes with one and fails
  // without. HTTP 500 and a missing answer fail before the rule is consulted.
  it.each<[SuccessRule, object, boolean]>([
    ['number 200', { json: { code: 200, path: 'a/2.jpg' } }, true],
    ['number 200', { json: { code: '200', path: 'a/2.jpg' } }, false],
    ['number or text 200', { json: { code: 200, path: 'a/2.jpg' } }, true],
    ['number or text 200', { json: { code: '200', path: 'a/2.jpg' } }, true],
    ['number or text 200', { json: { code: 500, msg: '文件过大', path: 'a/2.jpg' } }, false],
    ['any answer', { json: { code: 500, path: 'a/2.jpg' } }, true],
    ['any answer', { json: { code: 500, msg: '文件过大' } }, false],
    ['any answer', { status: 500 }, false],
    ['any answer', { fail: true }, false],
  ])('under %s, %j is stored: %s', async (accept, answer, ok) => {
    const { kit, page } = await mountPageContext();
    kit.server.onUpload('upload/uploadImg/', reply(answer));
    await expect(uploadFile(page, fakeFile(), 'upload/uploadImg/', { accept })).resolves.toEqual(
      ok ? stored : null,
    );
  });
});

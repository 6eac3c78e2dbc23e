/*
 * Runs the four invitation card pages in a mounted app with fake services and checks what they
 * request, draw, save and share. The open helper scripts the server's default answers, lets a test
 * change the kit, then opens the page and returns a function that taps its share button. An
 * expected QR code is drawn by codeOf and compared by its path data, because the link cannot be
 * read off the page as text. The first group covers drawing the card, the second what the share
 * button does with the finished picture.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { render } from 'preact';
import { basicData } from '../../client/settings';
import { QrCode } from '../../ui/QrCode';
import { FakeShareService, mountApp, reply, until, type Kit } from '../../testing';
import { defaultHead } from '../../ui/headPicture';

const PATH = 'erp_app/personCenter';
/**
 * The two ids differ, so a card built on the wrong one fails: school cards must carry 101 and
 * teacher cards 1002.
 */
const SESSION = { token: 't', userId: '1002', store_employee_store_id: '101' };
const PROFILE = { code: 200, data: { store_employee_name: '李明', store_employee_img: 'head/1.jpg' } };

async function open(
  id: string,
  setup: (kit: Kit) => void = () => {},
  storage: Record<string, string> = SESSION,
) {
  // The system follows the page id's ending, so an "-ios" page runs on the iOS kit and the others
  // on Android.
  const kit = mountApp({ storage, os: id.endsWith('-ios') ? 'ios' : 'android' });
  kit.server
    .on(PATH, 'getPrincipalBasicInfo', PROFILE)
    .on(PATH, 'getSchoolInfo', { code: '200', data: { schoolBasicInfo: { store_name: '星光艺术学校' } } });
  // Runs before the page opens, because the page sends its request as it starts. A test can thus
  // put its own answer in place of a default one for the same tag.
  setup(kit);
  kit.open(id);
  const screen = await kit.screen(id);
  const share = () => fireEvent.click(screen.getByRole('button', { name: '分享我的专属二维码' }));
  return { kit, screen, share };
}

/** The drawing of a QR code of `text`, to compare with the card's. */
function codeOf(text: string) {
  const box = document.createElement('div');
  render(<QrCode text={text} label="" />, box);
  return box.querySelector('path')!.getAttribute('d');
}

describe('the cards', () => {
  it.each([
    [
      'page/headmaster/mine-qrcode',
      'getPrincipalBasicInfo',
      { pushSchool: '101' },
      '李明',
      'pushSchool=101',
      'jpeg',
    ],
    [
      'page/headmaster/mine-qrcode-ios',
      'getSchoolInfo',
      { pushSchool: '101' },
      '星光艺术学校',
      'pushSchool=101',
      'png',
    ],
    [
      'page/teacher/mine-qrcode',
      'getPrincipalBasicInfo',
      { pushTeacher: '1002' },
      '李明老师',
      'pushTeacher=1002',
      'jpeg',
    ],
    [
      'page/teacher/mine-qrcode-ios',
      'getPrincipalBasicInfo',
      { pushTeacher: '1002' },
      '李明同学',
      'pushTeacher=1002',
      'png',
    ],
  ])('%s asks %s and shows %o', async (id, tag, fields, name, query, type) => {
    const { kit, screen } = await open(id);
    await until(() => screen.getByText(name));
    // The comparison is exact, so a field beyond the tag and the one id would fail here.
    expect(kit.server.sent(PATH, tag)[0].fields).toEqual({ tag, ...fields });
    expect(screen.getByRole('img', { name: '邀请二维码' }).querySelector('path')!.getAttribute('d')).toBe(
      codeOf(`${basicData.comUrl}wx/share?tag=goUserRegister&${query}`),
    );
    // The picture has an empty alt text, which gives it the role "presentation"; a card without a
    // picture has no such element.
    const head = screen.queryByRole('presentation');
    if (id.endsWith('-ios')) expect(head).toBeNull();
    else expect(head).toHaveAttribute('src', `${basicData.imageUrl}head/1.jpg`);
    // Every opening saves a new picture, PNG data on iOS under the same ".jpeg" name.
    await until(() => expect(kit.documents.saved.size).toBe(1));
    // Takes the first saved entry apart into its file name and its data URL.
    const [[file, data]] = kit.documents.saved;
    expect(file).toMatch(/^\d+_picture\.jpeg$/);
    expect(data.startsWith(`data:image/${type};base64,`)).toBe(true);
  });

  // The stored ids contain "&" and "=". Put into the link as they are, "22&pushTeacher=9" would
  // end pushSchool at 22 and add a pushTeacher field; encoded as %26 and %3D, the whole text stays
  // the value of pushSchool.
  it.each([
    [
      'page/headmaster/mine-qrcode',
      { store_employee_store_id: '22&pushTeacher=9' },
      'pushSchool=22%26pushTeacher%3D9',
    ],
    ['page/teacher/mine-qrcode-ios', { userId: '7=1&pushSchool=3' }, 'pushTeacher=7%3D1%26pushSchool%3D3'],
  ])('%s encodes a stored id, adding no field to the link', async (id, stored, query) => {
    const { screen } = await open(id, undefined, { ...SESSION, ...stored });
    const code = await until(() => screen.getByRole('img', { name: '邀请二维码' }));
    expect(code.querySelector('path')!.getAttribute('d')).toBe(
      codeOf(`${basicData.comUrl}wx/share?tag=goUserRegister&${query}`),
    );
  });

  it('gives an employee without a picture the default head', async () => {
    const { screen } = await open('page/teacher/mine-qrcode', (kit) =>
      kit.server.on(PATH, 'getPrincipalBasicInfo', { code: 200, data: { store_employee_name: '王' } }),
    );
    await until(() => screen.getByText('王老师'));
    expect(screen.getByRole('presentation').getAttribute('src')).toBe(defaultHead);
  });

  it.each([
    ['a refusal', { code: 500, msg: '出错' }],
    ['no answer', reply({ fail: true })],
  ])('after %s draws nothing and the button does nothing', async (_, answer) => {
    const { kit, screen, share } = await open('page/teacher/mine-qrcode', (k) =>
      k.server.on(PATH, 'getPrincipalBasicInfo', answer),
    );
    // Lets the answer arrive before the tap. With no inviter data the card's second effect returns
    // early, so nothing is rendered, no services are listed and the tap finds nothing to share.
    await kit.settle();
    share();
    await kit.settle();
    expect(screen.queryByRole('img', { name: '邀请二维码' })).toBeNull();
    expect([kit.renderer.rendered, kit.sharing.listed, kit.dialogs.alerts, kit.dialogs.toasts]).toEqual([
      [],
      0,
      [],
      [],
    ]);
  });
});

describe('sharing', () => {
  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('button %i shares the picture to %s, authorising first when needed', async (button, scene) => {
    const weixin = new FakeShareService(false);
    const { kit, share } = await open('page/headmaster/mine-qrcode', (k) => (k.sharing.offered = [weixin]));
    // The picture's path is set just before it is saved, so waiting for the save ensures that the
    // tap shares a real path and not an empty one.
    await until(() => expect(kit.documents.saved.size).toBe(1));
    share();
    const sheet = await until(() => kit.dialogs.sheets[0]);
    // The cancel text comes last in the sheet, at index 2, after the two scenes at 0 and 1.
    expect([sheet.title, sheet.buttons]).toEqual(['分享图片到微信', ['微信好友', '微信朋友圈', '取消']]);
    sheet.press(button);
    await until(() => expect(weixin.sent).toHaveLength(1));
    const [file] = kit.documents.saved.keys();
    expect(weixin.sent[0]).toEqual({ pictures: [`file:///data/app/documents/${file}`], scene });
    expect(weixin.authorizations).toBe(1);
  });

  it('shares nothing on cancel or a refused authorisation, and an empty path before the picture is made', async () => {
    const weixin = new FakeShareService(false, false);
    const { kit, share } = await open('page/headmaster/mine-qrcode', (k) => {
      k.sharing.offered = [weixin];
      // A promise that never settles keeps the card in the state before its picture exists, so the
      // path stays empty for the whole test.
      k.renderer.render = () => new Promise(() => {});
    });
    await until(() => expect(kit.sharing.listed).toBe(1));
    share();
    // Index 2 is cancel and has no scene, so the handler stops before it asks for authorisation.
    // That is why one authorisation is counted after the second sheet, not two.
    (await until(() => kit.dialogs.sheets[0])).press(2);
    share();
    (await until(() => kit.dialogs.sheets[1])).press(0);
    await until(() => expect(weixin.authorizations).toBe(1));
    expect(weixin.sent).toEqual([]);
    // An authenticated service skips the refused authorisation, so this third tap is the first to
    // reach the sending step.
    weixin.authenticated = true;
    share();
    (await until(() => kit.dialogs.sheets[2])).press(0);
    await until(() => expect(weixin.sent).toEqual([{ pictures: [''], scene: 'WXSceneSession' }]));
  });

  it.each([
    ['offers no WeChat', (k: Kit) => (k.sharing.offered = [])],
    ['cannot list its services', (k: Kit) => (k.sharing.failure = 'denied')],
  ])('alerts when the phone %s', async (_, setup) => {
    const { kit, share } = await open('page/teacher/mine-qrcode-ios', setup);
    await until(() => expect(kit.sharing.listed).toBe(1));
    // The count shows only that the listing was asked for; settling also lets its result or its
    // failure, with the log line checked below, come through.
    await kit.settle();
    share();
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['当前环境不支持微信分享操作!']));
    expect(kit.dialogs.sheets).toEqual([]);
    if (kit.sharing.failure) expect(kit.log.lines.join('\n')).toContain('获取分享服务列表失败：denied');
  });
});

/*
 * Tests the video post form from choosing a clip to the finished post, with a fake camera, dialogs
 * and server. The cases cover recording and picking, the upload followed by the post, the single
 * wording for upload failures, and the hiding of the player while the keyboard is likely up, which
 * is told by focus on iOS and by window height on Android.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent } from '@testing-library/preact';
import { fakeFile, mountApp, standIn, until } from '../../../../testing';
import type { OS } from '../../../../platform/device';

const PAGE = 'page/teacher/teach-homework-assign-video';
const PATH = 'erp_app/teachingApply';
const LABEL = '请输入内容(上传视频不能超过15秒):';
const FAILED = '视频上传失败，视频请在15秒内';

async function openForm(contentType = 3, os: OS = 'android') {
  const opener = standIn('test/list');
  const kit = mountApp({
    os,
    start: 'test/list',
    pages: { 'test/list': opener.page },
    storage: { token: 'T' },
  });
  await kit.view('test/list');
  kit.open(PAGE, { classId: '11', curriculumId: '101', className: '美术一班', contentType });
  const screen = await kit.screen(PAGE);
  // The page's own root is kept to find the video element, which is looked up by tag rather than
  // by role or label.
  const view = await kit.view(PAGE);
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await kit.settle();
  };
  const write = (text: string) => fireEvent.input(screen.getByLabelText(LABEL), { target: { value: text } });
  // Answers the sheet with 0, its record entry, and returns when the button's label has changed,
  // the sign that the page holds a video.
  const recordOne = async () => {
    kit.camera.videos.push(fakeFile('DCIM/clip.mp4', 'video/mp4'));
    kit.dialogs.queue(0);
    await tap('上传视频');
    await until(() => screen.getByRole('button', { name: '重新选择' }));
  };
  // A function, since the element comes and goes; null means no player is shown.
  const player = () => view.querySelector('video');
  return { kit, screen, view, fired: opener.fired, tap, write, recordOne, player };
}

describe('the video post form', () => {
  it.each([
    [2, '布置作业美术一班'],
    [3, '添加风采美术一班'],
  ])('titles record kind %d "%s"', async (contentType, title) => {
    const { screen, player } = await openForm(contentType);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(player()).toBeNull();
  });

  it('asks for the text first, then for a video', async () => {
    const { kit, tap, write } = await openForm();
    await tap('提交');
    write('写生视频');
    await tap('提交');
    expect([kit.dialogs.toasts, kit.server.uploads]).toEqual([['内容必须输入', '请录制视频后再上传！'], []]);
  });

  it.each<OS>(['android', 'ios'])('records into video/video_008.mp4 and plays it (%s)', async (os) => {
    const { kit, recordOne, player } = await openForm(3, os);
    await recordOne();
    // The camera's file is called clip.mp4, yet the page asks for a fixed target name in the
    // `video` folder.
    expect(kit.camera.videoTargets).toEqual([{ folder: 'video', name: 'video_008.mp4' }]);
    expect(kit.dialogs.sheets[0].buttons).toEqual(['马上录制', '手机中选择', '取消']);
    // Plays from an object URL of the chosen file, before anything is uploaded.
    expect(player()?.getAttribute('src')).toMatch(/^blob:/);
    expect(player()?.hasAttribute('controls')).toBe(true);
  });

  it('picks a video from the phone, and a cancelled pick changes nothing', async () => {
    const { kit, screen, tap, player } = await openForm();
    // No pick is queued, so this choice of the phone's videos ends as a cancel.
    kit.dialogs.queue(1);
    await tap('上传视频');
    expect(player()).toBeNull();
    kit.camera.videoPicks.push(fakeFile('DCIM/old.mp4', 'video/mp4'));
    kit.dialogs.queue(1);
    await tap('上传视频');
    await until(() => expect(player()).not.toBeNull());
    expect([screen.getByRole('button', { name: '重新选择' }), kit.dialogs.toasts]).toEqual([
      expect.anything(),
      [],
    ]);
  });

  it('says what the camera reported when recording failed', async () => {
    const { kit, tap, player } = await openForm();
    kit.camera.videos.push(new Error('相机被占用'));
    kit.dialogs.queue(0);
    await tap('上传视频');
    expect([kit.dialogs.toasts, player()]).toEqual([['录制视频失败: 相机被占用'], null]);
  });

  it('uploads the video and posts class photos with its path and thumbnail', async () => {
    const { kit, fired, tap, write, recordOne } = await openForm(3);
    kit.server.onUpload('upload/uploadVideo/', {
      json: { code: '200', path: 'upload/v.mp4', pathMin: 'upload/v.jpg' },
    });
    kit.server.on(PATH, 'addStyle', { code: 200, msg: '发布成功' });
    await recordOne();
    write('写生视频');
    await tap('提交');
    await until(() => expect(kit.stack()).toEqual(['test/list']));
    // The uploaded path is the stored copy under `_doc/video`, not the camera's DCIM file.
    expect(kit.server.uploads.map((u) => u.file.path)).toEqual(['_doc/video/video_008.mp4']);
    // `pathMin` from the upload answer goes out as `videoImg`, next to `path` as `file`. `type` is
    // the kind of media and `contentType` the record kind; both happen to be 3 here.
    expect(kit.server.sent(PATH).map((r) => r.fields)).toEqual([
      {
        tag: 'addStyle',
        crri_id: '101',
        classId: '11',
        type: '3',
        contentType: '3',
        user_id: '',
        content: '写生视频',
        file: 'upload/v.mp4',
        videoImg: 'upload/v.jpg',
      },
    ]);
    expect([kit.dialogs.toasts, kit.dialogs.waitingOpen, fired]).toEqual([
      ['发布成功'],
      0,
      [{ name: 'refresh', detail: undefined }],
    ]);
  });

  it.each([
    ['another HTTP status', { status: 413 }],
    ['a refusal', { json: { code: 500, msg: '视频过长' } }],
  ])('words every upload failure alike: %s', async (_case, answer) => {
    const { kit, tap, write, recordOne, player } = await openForm();
    kit.server.onUpload('upload/uploadVideo/', answer);
    await recordOne();
    write('写生视频');
    await tap('提交');
    // The server's own '视频过长' is not shown. No post follows a failed upload, and the page stays on
    // top of the list, hence the stack of 2.
    expect([kit.dialogs.toasts, kit.server.requests, kit.stack().length]).toEqual([[FAILED], [], 2]);
    // The video is kept, so it can be sent again without recording anew.
    expect(player()).not.toBeNull();
  });

  it('hides the player while a field has the focus on iOS', async () => {
    const { screen, recordOne, player } = await openForm(3, 'ios');
    await recordOne();
    // The wrapper around the video element carries `hidden`.
    const box = () => player()!.parentElement!;
    await act(() => screen.getByLabelText(LABEL).focus());
    expect(box().hidden).toBe(true);
    await act(() => screen.getByLabelText(LABEL).blur());
    expect(box().hidden).toBe(false);
  });

  it('hides the player while the window is shorter than at the start on Android', async () => {
    const { recordOne, player } = await openForm(3, 'android');
    await recordOne();
    const box = () => player()!.parentElement!;
    // The height at the start is the yardstick: 300 pixels less hides the player, the full height
    // shows it again.
    const height = window.innerHeight;
    await act(() => {
      // Redefining the property fires nothing, so the resize event is dispatched by hand.
      Object.defineProperty(window, 'innerHeight', { value: height - 300, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    expect(box().hidden).toBe(true);
    await act(() => {
      Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    expect(box().hidden).toBe(false);
  });
});

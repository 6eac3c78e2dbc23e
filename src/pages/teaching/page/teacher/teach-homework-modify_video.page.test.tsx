/*
 * Checks the editor for video posts from the shown video to its replacement. openEditor loads a
 * post with one video and waits for the player. A case then queues a camera or album file plus the
 * sheet choice, taps to take it, and submits. The player's source tells the stages apart: a server
 * address for the stored video, a blob address for a new one not yet uploaded.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { fakeFile, mountApp, standIn, until } from '../../../../testing';
import { basicData } from '../../../../client/settings';

const PAGE = 'page/teacher/teach-homework-modify_video';
const PATH = 'erp_app/teachingApply';
const IMG = basicData.imageUrl;

/**
 * type varies because the heading depends on it, while contentType stays 3.
 */
async function openEditor(type = 3) {
  const opener = standIn('test/list');
  const kit = mountApp({ start: 'test/list', pages: { 'test/list': opener.page }, storage: { token: 'T' } });
  await kit.view('test/list');
  kit.server.on(PATH, 'getDetailById', {
    code: 200,
    data: {
      lesson_comment_content: '户外写生',
      comment_type: 3,
      imgList: [{ id: 91, img_path: 'upload/v.mp4', img_small_path: 'upload/v.jpg' }],
    },
  });
  kit.open(PAGE, { workId: '5004', contentType: 3, type, className: '美术一班', classid: '11' });
  const screen = await kit.screen(PAGE);
  const view = await kit.view(PAGE);
  // The player appears once the post has loaded, so this wait keeps a case from acting on an empty
  // editor.
  await until(() => expect(view.querySelector('video')).not.toBeNull());
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await kit.settle();
  };
  // Looks the element up again on each call, since a new video may bring a different player
  // element.
  const player = () => view.querySelector('video')!;
  return { kit, screen, fired: opener.fired, tap, player };
}

describe('the video editor', () => {
  it.each([
    [2, '修改自主练习美术一班'],
    [3, '修改班级风采美术一班'],
  ])('shows the post video with its thumbnail under the title of kind %d', async (type, title) => {
    const { screen, player } = await openEditor(type);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect([player().getAttribute('src'), player().getAttribute('poster')]).toEqual([
      `${IMG}upload/v.mp4`,
      `${IMG}upload/v.jpg`,
    ]);
  });

  it('uploads a video picked from the phone and saves it in place of the old one', async () => {
    const { kit, fired, tap, player } = await openEditor();
    kit.camera.videoPicks.push(fakeFile('DCIM/new.mp4', 'video/mp4'));
    kit.dialogs.queue(1);
    await tap('重新上传');
    // A blob address means the player shows the phone's file directly, before anything has been
    // uploaded.
    await until(() => expect(player().getAttribute('src')).toMatch(/^blob:/));
    // The stored thumbnail belongs to the old video, so it must not remain as the poster of the
    // new one.
    expect(player().getAttribute('poster')).toBeNull();
    kit.server.onUpload('upload/uploadVideo/', {
      json: { code: '200', path: 'upload/new.mp4', pathMin: 'upload/new.jpg' },
    });
    // The save is scripted to answer with id 91, the id of the stored video, and the request below
    // must carry the same id for a replacement.
    kit.server.on(PATH, 'updateLessonCommentImg', { code: 200, msg: '视频已更新', data: { imgId: 91 } });
    await tap('提交');
    await until(() => expect(kit.stack()).toEqual(['test/list']));
    // The request carries the path of the uploaded video; the thumbnail path from the upload
    // answer is not among its fields.
    expect(kit.server.sent(PATH, 'updateLessonCommentImg').map((r) => r.fields)).toEqual([
      {
        tag: 'updateLessonCommentImg',
        id: '5004',
        imgId: '91',
        file: 'upload/new.mp4',
        type: '3',
        contentType: '3',
      },
    ]);
    expect([kit.dialogs.toasts, fired]).toEqual([
      ['视频已更新'],
      [{ name: 'refresh', detail: { classid: '11' } }],
    ]);
  });

  it('records into the video folder under the name the camera gives', async () => {
    const { kit, tap, player } = await openEditor();
    kit.camera.videos.push(fakeFile('DCIM/VID_1.mp4', 'video/mp4'));
    // Choice 0 records with the camera, where 1 in the other cases picks an existing video.
    kit.dialogs.queue(0);
    await tap('重新上传');
    await until(() => expect(player().getAttribute('src')).toMatch(/^blob:/));
    // The page names a folder but no file name, which leaves the naming to the camera.
    expect(kit.camera.videoTargets).toEqual([{ folder: 'video', name: undefined }]);
  });

  it('shows an upload failure by its status and keeps the new video', async () => {
    const { kit, tap, player } = await openEditor();
    kit.camera.videoPicks.push(fakeFile('DCIM/new.mp4', 'video/mp4'));
    kit.dialogs.queue(1);
    await tap('重新上传');
    kit.server.onUpload('upload/uploadVideo/', { status: 413 });
    await tap('提交');
    // The one request counted is the load, so the failed upload was not followed by a save.
    expect([kit.dialogs.toasts, kit.server.sent(PATH).length]).toEqual([['上传失败:413'], 1]);
    // The new video is still in the player, so the user can submit again without picking it a
    // second time.
    expect(player().getAttribute('src')).toMatch(/^blob:/);
  });
});

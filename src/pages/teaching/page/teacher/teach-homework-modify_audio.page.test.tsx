/*
 * Checks the editor for audio posts, where a new recording is held back until submit, unlike
 * pictures, which are saved at once. openEditor loads a post with two recordings on a chosen
 * platform, since Android and iOS work on different ones. record makes a new recording through the
 * page's own buttons, and uploadAndSave scripts the two answers its submit needs. The cases then
 * follow the order of file upload, file save and text save, and where a failure stops it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, reply, standIn, until } from '../../../../testing';
import type { OS } from '../../../../platform/device';
import { basicData } from '../../../../client/settings';

const PAGE = 'page/teacher/teach-homework-modify_audio';
const PATH = 'erp_app/teachingApply';
const IMG = basicData.imageUrl;

/**
 * Two recordings with ids 81 and 82 let a case see whether the first or the last was played or
 * replaced.
 */
const detail = {
  code: 200,
  data: {
    lesson_comment_content: '跟读课文',
    comment_type: 2,
    imgList: [
      { id: 81, img_path: 'upload/first.aac', img_small_path: '' },
      { id: 82, img_path: 'upload/last.aac', img_small_path: '' },
    ],
  },
};

async function openEditor(os: OS = 'android') {
  const opener = standIn('test/list');
  const kit = mountApp({
    os,
    start: 'test/list',
    pages: { 'test/list': opener.page },
    storage: { token: 'T' },
  });
  await kit.view('test/list');
  kit.server.on(PATH, 'getDetailById', detail);
  kit.open(PAGE, { workId: '5003', contentType: 2, type: 2, className: '美术一班', classid: '11' });
  const screen = await kit.screen(PAGE);
  const view = await kit.view(PAGE);
  // Waiting for the loaded text makes sure the post is there before a case types; typing earlier
  // could be overwritten by the load.
  await until(() => expect(screen.getByLabelText('请输入内容 :')).toHaveValue('跟读课文'));
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await kit.settle();
  };
  const write = (text: string) =>
    fireEvent.input(screen.getByLabelText('请输入内容 :'), { target: { value: text } });
  const record = async () => {
    await tap('重新录音');
    await tap('停止录音');
    // The finished recording shows up as one file in the documents storage, so its arrival is
    // awaited before submitting.
    await until(() => expect(kit.documents.files.size).toBe(1));
    await kit.settle();
  };
  // The upload answers with "200" as text and is accepted, while the save that follows answers
  // with the number.
  const uploadAndSave = (save: unknown = { code: 200, msg: '音频已更新', data: { imgId: 82 } }) => {
    kit.server.onUpload('upload/uploadYin/', { json: { code: '200', path: 'upload/new.aac' } });
    kit.server.on(PATH, 'updateLessonCommentImg', save);
  };
  return { kit, screen, view, fired: opener.fired, tap, write, record, uploadAndSave };
}

describe('the audio editor', () => {
  it('offers the last recording to play on Android, and says when playing failed', async () => {
    const { kit, screen, view, tap } = await openEditor('android');
    expect(screen.getByRole('heading', { name: '修改自主练习美术一班' })).toBeInTheDocument();
    // Android gets a labelled row with a play button that goes through the platform's media
    // player, so the page holds no audio element.
    expect(view.querySelector('audio')).toBeNull();
    expect(screen.getByText(/\.aac$/)).toBeInTheDocument();
    kit.media.playFailures.push(new Error('网络中断'));
    await tap('播放');
    expect([kit.media.played, kit.dialogs.toasts]).toEqual([
      [`${IMG}upload/last.aac`],
      ['音频播放失败: 网络中断'],
    ]);
  });

  it('plays the first recording in the page on iOS and saves in its place', async () => {
    const { kit, view, tap, record, uploadAndSave } = await openEditor('ios');
    expect(view.querySelector('audio')?.getAttribute('src')).toBe(`${IMG}upload/first.aac`);
    uploadAndSave();
    await record();
    await tap('提交');
    // iOS showed the first recording, so the new one must replace id 81 and not 82.
    expect(kit.server.sent(PATH, 'updateLessonCommentImg')[0].fields.imgId).toBe('81');
  });

  it('sends nothing when neither the recording nor the text changed', async () => {
    const { kit, tap } = await openEditor();
    await tap('提交');
    expect([kit.dialogs.toasts, kit.server.log]).toEqual([
      ['未修改任何信息，请修改后再提交'],
      [`${PATH} getDetailById`],
    ]);
  });

  it('uploads a new recording, saves it, then the changed text, and goes back after the last', async () => {
    const { kit, fired, tap, write, record, uploadAndSave } = await openEditor();
    uploadAndSave();
    kit.server.on(PATH, 'updateLessonComment', { code: 200, msg: '修改成功' });
    await record();
    write('跟读第二课');
    await tap('提交');
    await until(() => expect(kit.stack()).toEqual(['test/list']));
    // The first log entry is the load and is cut off. The order of the remaining two matters: the
    // file is stored before the text.
    expect([kit.server.uploads.length, kit.server.log.slice(1)]).toEqual([
      1,
      [`${PATH} updateLessonCommentImg`, `${PATH} updateLessonComment`],
    ]);
    expect(kit.server.sent(PATH, 'updateLessonCommentImg')[0].fields).toEqual({
      tag: 'updateLessonCommentImg',
      id: '5003',
      imgId: '82',
      file: 'upload/new.aac',
      type: '2',
      contentType: '2',
    });
    expect(kit.server.sent(PATH, 'updateLessonComment')[0].fields).toEqual({
      tag: 'updateLessonComment',
      id: '5003',
      content: '跟读第二课',
    });
    // Of the two saves, just the text save's msg is shown when both run, and the list is refreshed
    // once. The audio folder is removed from the phone's storage.
    expect([kit.documents.removed, kit.dialogs.toasts, fired]).toEqual([
      ['audio'],
      ['修改成功'],
      [{ name: 'refresh', detail: { classid: '11' } }],
    ]);
  });

  // With no text save to follow, the file save is the last step, so its own msg is the one shown.
  it('goes back after the file save when the text is unchanged, showing its msg', async () => {
    const { kit, tap, record, uploadAndSave } = await openEditor();
    uploadAndSave();
    await record();
    await tap('提交');
    await until(() => expect(kit.stack()).toEqual(['test/list']));
    expect(kit.dialogs.toasts).toEqual(['音频已更新']);
  });

  // The text was changed too, yet a failed file save ends the submit: no text request goes out and
  // the editor stays open.
  it.each([
    ['a refused file save', { code: 500, msg: '文件不存在' }, '文件不存在'],
    ['a file save without answer', reply({ fail: true }), '操作失败'],
  ])('stays after %s', async (_case, save, toast) => {
    const { kit, tap, write, record, uploadAndSave } = await openEditor();
    uploadAndSave(save);
    await record();
    write('跟读第二课');
    await tap('提交');
    expect([kit.dialogs.toasts, kit.server.sent(PATH, 'updateLessonComment'), kit.stack().length]).toEqual([
      [toast],
      [],
      2,
    ]);
  });

  // Nothing was recorded here, so the submit goes straight to the text save and needs no upload
  // answer.
  it.each([
    ['a refusal', { code: 500, msg: '内容过长' }, '内容过长'],
    ['no answer', reply({ fail: true }), '修改信息失败！'],
  ])('stays after %s of the text save', async (_case, answer, toast) => {
    const { kit, tap, write } = await openEditor();
    kit.server.on(PATH, 'updateLessonComment', answer);
    write('跟读第二课');
    await tap('提交');
    expect([kit.dialogs.toasts, kit.stack().length]).toEqual([[toast], 2]);
  });
});

/*
 * Runs the audio homework form against fake media, documents, dialogs and server. The cases follow
 * a recording from the microphone through the upload to the homework post, and check after
 * failures whether the recording is kept, what is toasted and whether the page stays. Order
 * matters: the text is checked before the recording, and the post needs the path that the upload
 * returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/preact';
import { fakeClock, mountApp, reply, standIn, until } from '../../../../testing';

const PAGE = 'page/teacher/teach-homework-assign-audio';
const PATH = 'erp_app/teachingApply';

// Restores real time even when the fake-clock test fails before its own `useRealTimers` call.
afterEach(() => vi.useRealTimers());

async function openForm() {
  const opener = standIn('test/list');
  const kit = mountApp({ start: 'test/list', pages: { 'test/list': opener.page }, storage: { token: 'T' } });
  await kit.view('test/list');
  kit.open(PAGE, { classId: '11', curriculumId: '101', className: '美术一班' });
  const screen = await kit.screen(PAGE);
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await kit.settle();
  };
  const write = (text: string) =>
    fireEvent.input(screen.getByLabelText('请输入内容 :'), { target: { value: text } });
  // Waits for the play button, which appears only when the page has the finished file; submitting
  // sooner would be turned away for want of a recording.
  const record = async () => {
    await tap('开始录音');
    await tap('停止录音');
    await until(() => screen.getByRole('button', { name: '播放' }));
  };
  return { kit, screen, fired: opener.fired, tap, write, record };
}

describe('the audio homework form', () => {
  it('makes the audio folder and shows that nothing is recorded yet', async () => {
    const { kit, screen } = await openForm();
    expect(screen.getByRole('heading', { name: '布置作业美术一班' })).toBeInTheDocument();
    expect(screen.getByText('暂未录音')).toBeInTheDocument();
    expect([...kit.documents.folders]).toEqual(['audio']);
  });

  it('records with a running time until stopped, then offers the recording to play', async () => {
    // Set before the page opens so that its timer runs on the fake clock: advancing 3000 ms moves
    // the display from 00:00:00 to 00:00:03 without a real wait.
    fakeClock();
    const { kit, screen, tap } = await openForm();
    await tap('开始录音');
    const overlay = screen.getByRole('dialog', { name: '正在录音' });
    expect(overlay).toHaveTextContent('00:00:00');
    await act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(overlay).toHaveTextContent('00:00:03');
    // Real time returns before the wait for the finished file.
    vi.useRealTimers();
    await tap('停止录音');
    await until(() => expect(screen.getByText('_doc/audio/rec-1.aac')).toBeInTheDocument());
    expect([screen.queryByRole('dialog'), kit.media.recorded]).toEqual([null, ['audio']]);
    await tap('播放');
    kit.media.playFailures.push(new Error('解码失败'));
    await tap('播放');
    // Both plays are listed, the failed one too; only the second leaves a toast.
    expect([kit.media.played, kit.dialogs.toasts]).toEqual([
      ['_doc/audio/rec-1.aac', '_doc/audio/rec-1.aac'],
      ['Audio play failed: 解码失败'],
    ]);
  });

  it('lets go of the microphone when the page closes while recording', async () => {
    const { kit, fired, tap } = await openForm();
    await tap('开始录音');
    await kit.back();
    // One stop without a tap on the stop button: leaving the page ended the recording.
    expect([kit.stack(), kit.media.stopped, fired]).toEqual([
      ['test/list'],
      1,
      [{ name: 'refresh', detail: undefined }],
    ]);
  });

  it.each([
    ['no recorder', (kit: ReturnType<typeof mountApp>) => (kit.media.hasRecorder = false), '录音对象未获取'],
    [
      'a recorder failure',
      (kit: ReturnType<typeof mountApp>) => kit.media.recordings.push(new Error('没有麦克风权限')),
      '录音失败：没有麦克风权限',
    ],
    [
      'a lost file',
      (kit: ReturnType<typeof mountApp>) => kit.media.recordings.push({ path: 'audio/gone.aac' }),
      '读取录音文件错误：no file audio/gone.aac',
    ],
  ])('says so after %s', async (_case, arrange, toast) => {
    const { kit, screen, tap } = await openForm();
    arrange(kit);
    await tap('开始录音');
    // When recording did not begin there is no stop button, so the tap is conditional.
    if (screen.queryByRole('button', { name: '停止录音' })) await tap('停止录音');
    await until(() => expect(kit.dialogs.toasts).toEqual([toast]));
    expect(screen.getByText('暂未录音')).toBeInTheDocument();
  });

  it('asks for the text first, then for a recording', async () => {
    const { kit, tap, write } = await openForm();
    await tap('提交');
    write('跟读课文');
    await tap('提交');
    expect([kit.dialogs.toasts, kit.server.uploads]).toEqual([['内容必须输入', '请录制音频后再上传！'], []]);
  });

  it('uploads the recording, deletes the recordings and posts homework with its path', async () => {
    const { kit, fired, tap, write, record } = await openForm();
    kit.server.onUpload('upload/uploadYin/', { json: { code: '200', path: 'upload/rec.aac' } });
    kit.server.on(PATH, 'addTask', { code: '200', msg: '发布成功' });
    await record();
    write('跟读课文');
    await tap('提交');
    await until(() => expect(kit.stack()).toEqual(['test/list']));
    // The upload takes the local file, while the post below carries the server's path,
    // `upload/rec.aac`.
    expect(kit.server.uploads.map((u) => [u.url.endsWith('upload/uploadYin/'), u.part, u.file.path])).toEqual(
      [[true, 'file', '_doc/audio/rec-1.aac']],
    );
    expect(kit.server.sent(PATH).map((r) => r.fields)).toEqual([
      {
        tag: 'addTask',
        crri_id: '101',
        classId: '11',
        type: '2',
        content: '跟读课文',
        file: 'upload/rec.aac',
      },
    ]);
    // Two waits were shown in the whole run and none is still open, and the audio folder was
    // removed once.
    expect([
      kit.documents.removed,
      kit.dialogs.toasts,
      kit.dialogs.waitingShown.length,
      kit.dialogs.waitingOpen,
    ]).toEqual([['audio'], ['发布成功'], 2, 0]);
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it('deletes the recordings after a refused upload, so the next send needs a new one', async () => {
    const { kit, screen, tap, write, record } = await openForm();
    kit.server.onUpload('upload/uploadYin/', { json: { code: 500, msg: '文件格式不支持' } });
    await record();
    write('跟读课文');
    await tap('提交');
    await tap('提交');
    // The second submit is stopped before any upload: the first was answered with HTTP 200, and
    // that already dropped the recording although the `code` was 500.
    expect([kit.dialogs.toasts, kit.documents.removed, kit.server.uploads.length]).toEqual([
      ['文件格式不支持', '请录制音频后再上传！'],
      ['audio'],
      1,
    ]);
    expect(screen.getByText('暂未录音')).toBeInTheDocument();
    // The folder is there again after the removal, ready for the next recording.
    expect([...kit.documents.folders]).toEqual(['audio']);
  });

  it('keeps the recording after an upload with another HTTP status', async () => {
    const { kit, screen, tap, write, record } = await openForm();
    kit.server.onUpload('upload/uploadYin/', { status: 500 });
    await record();
    write('跟读课文');
    await tap('提交');
    // Nothing is removed on HTTP 500, so the play button stays and the same recording can be sent
    // again.
    expect([kit.dialogs.toasts, kit.documents.removed, kit.dialogs.waitingOpen]).toEqual([
      ['上传失败:500'],
      [],
      0,
    ]);
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
  });

  it.each([
    ['a refusal', { code: 500, msg: '班级不存在' }, ['班级不存在']],
    ['no answer', reply({ fail: true }), []],
  ])('stays after %s of the post', async (_case, answer, toasts) => {
    const { kit, fired, tap, write, record } = await openForm();
    kit.server.onUpload('upload/uploadYin/', { json: { code: 200, path: 'upload/rec.aac' } });
    kit.server.on(PATH, 'addTask', answer);
    await record();
    write('跟读课文');
    await tap('提交');
    // The refusal's message is toasted, while a missing answer toasts nothing; in both cases the
    // wait is closed and the list gets no refresh.
    expect([kit.stack(), kit.dialogs.toasts, kit.dialogs.waitingOpen, fired]).toEqual([
      ['test/list', PAGE],
      toasts,
      0,
      [],
    ]);
  });
});

/*
 * Posts a text with up to nine pictures as a remark, homework or class photos, depending on the
 * `contentType` it was opened with. The grid uploads the pictures and hands back their paths, the
 * page keeps them with the text, and submit sends everything in one request.
 */
import { useState } from 'preact/hooks';
import { formPasses } from '../../../../ui/formCheck';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { PictureGrid, type Picture } from '../../../../ui/PictureGrid';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { addPictureTextPost, CREATION, HOMEWORK, LESSON_UPLOAD, recordKindOf } from '../../api';
import { PostForm, PostSubmit, PostText } from '../../PostForm';

const CAP = 9;

export default definePage({ title: '添加内容' }, function TeachHomeworkAssignImg() {
  const page = usePage();
  const { app, platform } = page;
  // A `contentType` that gives no record kind is treated as homework.
  const kind = recordKindOf(page.param('contentType')) ?? HOMEWORK;
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<Picture[]>([]);
  const sending = useSending();

  // The list reloads on every way back, a plain back included.
  useBack(() => page.fireOpener('refresh'));

  const submit = async (form: HTMLFormElement) => {
    // The check runs first, so a form that fails it does not get marked as sending; a second tap
    // during a send stops at `start()`.
    if (!formPasses(form, platform.dialogs) || !sending.start()) return;
    const result = await addPictureTextPost(app, {
      kind,
      curriculumId: page.param('curriculumId'),
      classId: page.param('classId'),
      userId: page.param('user_id'),
      content,
      files: pictures.map((p) => p.path),
    });
    sending.done();
    // When no answer came there is no `msg`, so nothing is toasted here.
    if (result.msg) platform.dialogs.toast(result.msg);
    if (result.ok) page.goBack();
  };

  return (
    <div class="page">
      <TitleBar title={`${CREATION[kind].title}${page.param('className')}`} />
      <PostForm onSubmit={(form) => void submit(form)}>
        <PostText value={content} onInput={setContent} />
        <PictureGrid
          label="图片"
          cap={CAP}
          replace
          upload={LESSON_UPLOAD}
          pictures={pictures}
          onChange={setPictures}
        />
        <PostSubmit>提交</PostSubmit>
      </PostForm>
    </div>
  );
});

/*
 * Edits a picture-and-text post along two separate paths. The picture grid saves its own changes
 * through post.fileSave, while submit deals with the text alone: it checks the form, skips the
 * request when nothing changed, and otherwise sends the text and goes back on success.
 */
import { formPasses } from '../../../../ui/formCheck';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { updateLessonComment } from '../../api';
import { EditedPictures } from '../../EditedPictures';
import { PostForm, PostSubmit, PostText } from '../../PostForm';
import { useEditedPost } from '../../useEditedPost';

export default definePage({ title: '修改内容' }, function TeachHomeworkModify() {
  const page = usePage();
  const { dialogs } = page.platform;
  const post = useEditedPost();
  const sending = useSending();

  const submit = async (form: HTMLFormElement) => {
    if (!formPasses(form, dialogs)) return;
    // Every picture change is saved already: an unchanged text needs no request.
    if (!post.changed()) {
      dialogs.toast('修改成功');
      page.goBack();
      return;
    }
    // A refused start ends the submit before a request is made. done() follows the answer whatever
    // it says, so a refused text can be sent again.
    if (!sending.start()) return;
    const result = await updateLessonComment(page.app, post.workId, post.content);
    sending.done();
    if (result.msg) dialogs.toast(result.msg);
    if (result.ok) page.goBack();
  };

  return (
    <div class="page">
      <TitleBar title={post.title} />
      <PostForm onSubmit={(form) => void submit(form)}>
        <PostText value={post.content} onInput={post.setContent} />
        <EditedPictures files={post.files} fileSave={post.fileSave} />
        <PostSubmit>确定</PostSubmit>
      </PostForm>
    </div>
  );
});

/*
 * One form both adds and changes a store recommendation, which consists of a text and a picture.
 * With a `recomeId` the stored values are fetched into the fields first; without one the form
 * starts empty. Submitting checks the text, then the picture, and sends both through `sendSave`,
 * while `sending` keeps the button disabled during the request.
 */
import { useEffect, useState } from 'preact/hooks';
import addPicture from '../../../../assets/images/add-picture.svg';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { Form } from '../../../../ui/Form';
import { useSending } from '../../../../ui/useSending';
import { PictureField } from '../../../core/PictureField';
import { sendSave } from '../../../core/saved';
import { getRecomeById, insertRecome } from '../../api';
import styles from './add-recommend.module.css';

/** Adds an in-store recommendation, or changes the one named by `recomeId`. */
function AddRecommend() {
  const page = usePage();
  const { app } = page;
  const { dialogs } = page.platform;
  const recomeId = page.param('recomeId');
  const [content, setContent] = useState('');
  const [uploadId, setUploadId] = useState('');
  const sending = useSending();

  useEffect(() => {
    // Without an id there is nothing to load, and the fields keep their empty start values.
    if (!recomeId) return;
    void getRecomeById(app, recomeId).then((result) => {
      if (!result.ok) {
        // An empty msg would give a blank toast, so it is passed over. The form stays usable with
        // empty fields.
        if (result.msg) dialogs.toast(result.msg);
        return;
      }
      setContent(result.data.content);
      // This value is also the path the picture field displays, so the stored picture appears and
      // passes the check without being chosen again.
      setUploadId(result.data.uploadId);
    });
  }, [app, dialogs, recomeId]);

  // The opener is told to refresh on every way back, without checking whether anything was saved.
  useBack(() => page.fireOpener('refresh'));

  const submit = () => {
    // Blanks count as a text: only an empty field is refused.
    if (content === '') return dialogs.toast('请输入内容');
    if (!uploadId) return dialogs.toast('请选择图片');
    // The same call serves both uses: `recomeId` goes along as it was received.
    void sendSave(page, sending, () => insertRecome(app, { recomeId, uploadId, content }));
  };

  return (
    <main>
      <TitleBar title="添加店内推荐" />
      <Form class={styles.form} onSubmit={submit}>
        <label class={styles.prompt}>
          请输入内容 :
          <textarea
            class={styles.content}
            rows={4}
            value={content}
            onInput={(e) => setContent(e.currentTarget.value)}
          />
        </label>
        <PictureField
          class={styles.picture}
          path={uploadId}
          onChange={setUploadId}
          empty={addPicture}
          label="推荐图片"
        />
        <button type="submit" class="button-primary" disabled={sending.busy}>
          提交
        </button>
      </Form>
    </main>
  );
}

export default definePage({ title: '添加店内推荐' }, AddRecommend);

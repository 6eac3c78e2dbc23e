/*
 * Collects a picture, a sort number and a description for a store banner and sends them as one
 * record. `save` checks the picture first and the sort number second, and the first failure ends
 * it with a toast. Only then is the record built, from the fields, some fixed values and the store
 * id of the session, and passed to `sendSave`. The description is optional and goes out unchecked.
 */
import { useState } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import addPicture from '../../../../assets/images/add-picture.svg';
import { TextRow } from '../../../core/TextRow';
import { PictureField } from '../../../core/PictureField';
import { sendSave } from '../../../core/saved';
import rows from '../../../core/formRows.module.css';
import { addStoreBanner } from '../../api';
import { REFRESH_BANNER } from '../../refreshBanner';
import styles from './banner-upload.module.css';

function BannerUpload() {
  const page = usePage();
  const { app } = page;
  const { dialogs } = page.platform;
  const sending = useSending();
  const [order, setOrder] = useState('');
  const [desc, setDesc] = useState('');
  const [path, setPath] = useState('');

  // The list reloads whether or not a banner was added.
  useBack(() => page.fireOpener(REFRESH_BANNER));

  const save = () => {
    if (!path) {
      dialogs.toast('请选择要上传的图片');
      return;
    }
    // An empty sort number is let through here and filled in below. Otherwise only the digits 0 to
    // 9 pass: "12" is accepted, while "-1", "1.5" and "3 " are refused.
    if (order && !/^[0-9]+$/.test(order)) {
      dialogs.toast('请输入正确的排序范围');
      return;
    }
    // An empty field is sent as "1".
    const sent = order || '1';
    // Puts the filled-in number into the field too, so the user sees what was sent. The record
    // uses `sent` because `order` still holds the old text during this call.
    setOrder(sent);
    // `as const` keeps the fixed values as literal types instead of widening them to string.
    const banner = {
      auntImgOrder: sent,
      auntImgDesc: desc,
      auntImgModel: '1',
      auntImgFlag: 'store',
      auntImgAunt: page.session().storeId ?? '',
      auntImgPath: path,
    } as const;
    // The last argument is the text handed over for a failed save.
    void sendSave(page, sending, () => addStoreBanner(app, banner), '保存失败');
  };

  return (
    <main class={rows.page}>
      <TitleBar title="上传banner图片" />
      <div class={rows.rows}>
        <TextRow label="排序" inputMode="numeric" value={order} onInput={setOrder} />
        <TextRow label="描述" value={desc} onInput={setDesc} />
        <div class={rows.row}>
          <span class={rows.label}>选择图片</span>
          <PictureField
            class={styles.picture}
            path={path}
            empty={addPicture}
            label="选择图片"
            onChange={setPath}
          />
        </div>
      </div>
      <button type="button" class={`button-primary ${rows.save}`} disabled={sending.busy} onClick={save}>
        保存
      </button>
    </main>
  );
}

export default definePage({ title: '上传banner图片' }, BannerUpload);

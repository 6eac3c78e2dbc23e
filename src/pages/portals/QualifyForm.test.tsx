/*
 * Runs two scenarios against the qualification pages of the merchant and the store, which differ
 * here in page id, server path and the label of the name field. openForm prepares the answers for
 * loading and saving, opens the page and waits until the load is done. One scenario takes a stored
 * record through an upload and an emptied field to the posted JSON. The other starts without a
 * record and has its save refused.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeFile, mountApp, until } from '../../testing';
import { basicData } from '../../client/settings';
import addPicture from '../../assets/images/add-picture.svg';

/**
 * The id is a number here but is posted as text. The front picture's path is empty on purpose, so
 * that its slot shows the add picture and has something to upload.
 */
const STORED = {
  qualiCerId: 5,
  qualiCerName: '乐享亲子团购',
  qualiCerNo: '91330100MA2',
  qualiCerPersonName: '李店长',
  qualiCerPersonNo: '330102198801010022',
  qualiCerTel: '0571-88886666',
  qualiCerPath: 'q/license.png',
  qualiCerPersonPath: '',
  qualiCerOtherPath: 'q/back.png',
};

describe.each([
  ['page/business/business-qualify', 'shang/app', '商家名称'],
  ['page/store/store-qualify', 'tuan/app', '店铺名称'],
])('%s', (id, family, nameLabel) => {
  async function openForm(data: unknown, saved: unknown = { code: '200', msg: '保存成功' }) {
    const kit = mountApp({ storage: { token: 'T', storeId: '301' } });
    kit.server.on(`${family}/getStoreQuali`, '*', { code: 200, msg: 'ok', data });
    kit.server.on(`${family}/updateStoreQuali`, '*', saved);
    kit.open(id);
    const screen = within(await kit.view(id));
    await until(() => expect(kit.server.sent(`${family}/getStoreQuali`)).toHaveLength(1));
    // Seeing the request is not enough: the answer sets the whole form, so a test may edit only
    // after it has been applied.
    await kit.settle();
    const picture = (name: string) => screen.getByRole('button', { name }).querySelector('img');
    const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
    return { kit, screen, picture, save };
  }

  it('shows the stored record, uploads a picture and posts every field as JSON, then goes back', async () => {
    const { kit, screen, picture, save } = await openForm({ qualiCer: STORED });
    expect(kit.server.sent(`${family}/getStoreQuali`)[0].fields).toEqual({ storeId: '301' });
    expect(screen.getByLabelText(nameLabel)).toHaveValue('乐享亲子团购');
    // The record holds a relative path, and the page puts the image base in front of it.
    expect(picture('营业执照')).toHaveAttribute('src', `${basicData.imageUrl}q/license.png`);
    expect(picture('身份证正面')).toHaveAttribute('src', addPicture);
    // The upload answer, the photo and the dialog choice are all in place before the click,
    // because that one click runs through the three of them.
    kit.server.onUpload('upload/uploadImgOSSAPP', { json: { code: 200, filePath: 'q/front.png' } });
    kit.camera.photos.push(fakeFile('DCIM/front.jpg'));
    kit.dialogs.queue(0);
    fireEvent.click(screen.getByRole('button', { name: '上传正面' }));
    await until(() =>
      expect(picture('身份证正面')).toHaveAttribute('src', `${basicData.imageUrl}q/front.png`),
    );
    // An emptied text does not block the save; it is posted as an empty string.
    fireEvent.input(screen.getByLabelText('联系方式'), { target: { value: '' } });
    save();
    await until(() => expect(kit.stack()).toEqual([]));
    const [sent] = kit.server.sent(`${family}/updateStoreQuali`);
    expect(sent.json).toBe(true);
    // Untouched fields come back as stored, apart from the id, where 5 becomes '5'. The new front
    // path is the filePath of the upload answer, without the image base.
    expect(sent.fields).toEqual({
      ...STORED,
      qualiCerId: '5',
      qualiCerPersonPath: 'q/front.png',
      qualiCerTel: '',
    });
    expect(kit.dialogs.toasts).toEqual(['保存成功']);
  });

  it('without a stored qualification shows three add pictures; a refused save says why and stays', async () => {
    const { kit, picture, save } = await openForm(null, { code: 500, msg: '资质已锁定' });
    for (const name of ['营业执照', '身份证正面', '身份证背面'])
      expect(picture(name)).toHaveAttribute('src', addPicture);
    save();
    await until(() => expect(kit.dialogs.toasts).toEqual(['资质已锁定']));
    expect(kit.stack()).toEqual([id]);
    // With no stored record the id is still sent, as empty text.
    expect(kit.server.sent(`${family}/updateStoreQuali`)[0].fields.qualiCerId).toBe('');
  });
});

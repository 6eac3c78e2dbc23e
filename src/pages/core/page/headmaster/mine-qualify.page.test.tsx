/*
 * Checks the form for a school's qualification: the business licence, the legal person's data and
 * three pictures. `openPage` answers the stored record, waits for it to be requested and settled,
 * and returns helpers for the pictures, the save button and the posted saves. The tests cover an
 * existing record, a first one with no data, an upload started from the separate "上传背面" button,
 * and the limits of the text fields.
 */
import { expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeFile, mountApp, until, type Kit } from '../../../../testing';
import { basicData } from '../../../../client/settings';
import addPicture from '../../../../assets/images/add-picture.svg';

const PAGE = 'page/headmaster/mine-qualify';
/**
 * `quali_cer_other_path` is the back of the ID card; left empty, it shows how a missing picture
 * looks beside two present ones.
 */
const RECORD = {
  quali_cer_id: 9,
  quali_cer_name: '星光艺术培训学校',
  quali_cer_no: '91110108MA01',
  quali_cer_person_name: '王校长',
  quali_cer_person_no: '110108198506180011',
  quali_cer_tel: '13800001001',
  quali_cer_path: 'q/license.png',
  quali_cer_person_path: 'q/front.png',
  quali_cer_other_path: '',
};

/**
 * `data` goes into a success answer, so an empty object means a school with no qualification yet
 * and not a failed request.
 */
async function openPage(data: unknown, setup: (kit: Kit) => void = () => {}) {
  const kit = mountApp();
  kit.server.on('erp_app/personCenter', 'getSchoolQualify', { code: '200', msg: 'ok', data });
  setup(kit);
  kit.open(PAGE);
  const screen = within(await kit.view(PAGE));
  await until(() => expect(kit.server.sent('erp_app/personCenter', 'getSchoolQualify')).toHaveLength(1));
  await kit.settle();
  // Finds the image inside the button with that label; its `src` tells a stored picture from the
  // add picture.
  const picture = (name: string) => screen.getByRole('button', { name }).querySelector('img');
  const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
  const saved = () => kit.server.sent('erp_app/personCenter', 'updateOrAddQualiCer');
  return { kit, screen, picture, save, saved };
}

it('shows the record and its pictures, the add picture where a path is empty, and posts it whole', async () => {
  const { kit, screen, picture, save, saved } = await openPage(RECORD, (k) =>
    k.server.on('erp_app/personCenter', 'updateOrAddQualiCer', { code: 200, msg: '提交成功' }),
  );
  expect(screen.getByLabelText('执照代码')).toHaveValue('91110108MA01');
  // The record holds a relative path, and the page puts the image address in front of it for
  // display only; the save below posts the bare path.
  expect(picture('营业执照')).toHaveAttribute('src', `${basicData.imageUrl}q/license.png`);
  expect(picture('身份证正面')).toHaveAttribute('src', `${basicData.imageUrl}q/front.png`);
  expect(picture('身份证背面')).toHaveAttribute('src', addPicture);
  save();
  await until(() => expect(kit.stack()).toEqual([]));
  // The pairs fix both order and completeness: the missing back picture is posted as an empty
  // `id_behind` and not left out.
  expect(saved()[0].pairs).toEqual([
    ['tag', 'updateOrAddQualiCer'],
    ['cer_id', '9'],
    ['id_front', 'q/front.png'],
    ['id_behind', ''],
    ['license', 'q/license.png'],
    ['cer_name', '星光艺术培训学校'],
    ['cer_code', '91110108MA01'],
    ['cer_person', '王校长'],
    ['cer_person_no', '110108198506180011'],
    ['cer_tel', '13800001001'],
  ]);
});

it('a first qualification shows three add pictures and is saved with empty id and paths', async () => {
  const { screen, picture, save, saved } = await openPage({}, (k) =>
    k.server.on('erp_app/personCenter', 'updateOrAddQualiCer', { code: 200, msg: '提交成功' }),
  );
  for (const name of ['营业执照', '身份证正面', '身份证背面'])
    expect(picture(name)).toHaveAttribute('src', addPicture);
  // The text fields must be filled or the form check would stop the save; the pictures stay empty
  // to show that they are not required.
  const fill: Record<string, string> = {
    机构名称: '新校',
    执照代码: 'X1',
    法人代表: '赵',
    法人身份证: '1101',
    联系方式: '138',
  };
  for (const [label, value] of Object.entries(fill))
    fireEvent.input(screen.getByLabelText(label), { target: { value } });
  save();
  await until(() => expect(saved()).toHaveLength(1));
  // The empty `cer_id` is what a first record posts, where an existing one sends its own id, such
  // as 9.
  expect(saved()[0].fields).toMatchObject({ cer_id: '', license: '', id_front: '', id_behind: '' });
});

it('the button "上传背面" uploads into the back of the ID card', async () => {
  const { kit, screen, picture, save, saved } = await openPage(RECORD, (k) => {
    k.server.onUpload('upload/uploadImgOSSAPP', { json: { code: 200, filePath: 'q/back.png' } });
    k.server.on('erp_app/personCenter', 'updateOrAddQualiCer', { code: 200, msg: 'ok' });
  });
  // The photo and the answer to the sheet are queued before the click, since the page asks for
  // them straight after it. Choice 0 is the first button, "拍照".
  kit.camera.photos.push(fakeFile('DCIM/back.jpg'));
  kit.dialogs.queue(0);
  fireEvent.click(screen.getByRole('button', { name: '上传背面' }));
  // The new path arrives with the upload's answer, so the save has to wait for the picture or it
  // would post the old empty path.
  await until(() => expect(picture('身份证背面')).toHaveAttribute('src', `${basicData.imageUrl}q/back.png`));
  expect(kit.dialogs.sheets[0].buttons).toEqual(['拍照', '从相册中选择', '取消']);
  save();
  await until(() => expect(saved()).toHaveLength(1));
  // The front keeps its path, which shows that the upload went into the back alone.
  expect(saved()[0].fields).toMatchObject({ id_behind: 'q/back.png', id_front: 'q/front.png' });
});

// The long values are one over their limits: 11 characters for a limit of 10 and 21 for 20. The ID
// number has a message of its own wording, so the texts are written out here.
it.each([
  ['机构名称', '', '机构名称必须输入'],
  ['执照代码', '', '执照代码必须输入'],
  ['法人代表', '名'.repeat(11), '法人代表只能输入1-10个字符'],
  ['法人身份证', '1'.repeat(21), '法人身份证1-20个字符'],
  ['联系方式', '', '联系方式必须输入'],
])('%s %j shows %s and sends nothing', async (label, value, message) => {
  const { kit, screen, save, saved } = await openPage(RECORD);
  fireEvent.input(screen.getByLabelText(label), { target: { value } });
  save();
  // Exactly one message for the one broken field, present as soon as the click returns.
  expect(kit.dialogs.toasts).toEqual([message]);
  expect(saved()).toEqual([]);
});

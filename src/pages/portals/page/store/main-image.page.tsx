/*
 * Loads the main pictures of the offer named by `productId`, lets the grid change them, and sends
 * the resulting paths back in grid order. The `pictures` state is the single copy that loading,
 * editing and saving share. Saving runs through `sendSave`, with `sending` as the busy state that
 * the submit button also reads.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { PictureGrid, pictureOf, type Picture } from '../../../../ui/PictureGrid';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { sendSave } from '../../../core/saved';
import { getImgList, MAIN_PICTURE_CAP, updateMainImg } from '../../api';
import styles from '../../OfferForm.module.css';

export default definePage({ title: '团购主图管理' }, function MainImage() {
  const page = usePage();
  const { app } = page;
  const productId = page.param('productId');
  const [pictures, setPictures] = useState<Picture[]>([]);
  const sending = useSending();

  // Runs once, so no later read can replace changes the user has not saved yet.
  useEffect(() => {
    void getImgList(app, productId).then((result) => {
      if (result.ok) setPictures(result.data.map(pictureOf));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list goes as it stands, also empty: the server keeps what it is sent.
  const save = () =>
    sendSave(page, sending, () =>
      updateMainImg(
        app,
        productId,
        pictures.map((p) => p.path),
      ),
    );

  // The button is disabled while `sending.busy` holds, so a second tap does not send the list
  // again.
  return (
    <main class={styles.page}>
      <TitleBar title="团购主图管理" />
      <div class={`${styles.row} ${styles.top}`}>
        <PictureGrid
          label="团购主图"
          cap={MAIN_PICTURE_CAP}
          countTiles
          replace
          pictures={pictures}
          onChange={setPictures}
        />
      </div>
      <button
        type="button"
        class={`button-primary ${styles.submit}`}
        disabled={sending.busy}
        onClick={() => void save()}
      >
        提交
      </button>
    </main>
  );
});

/*
 * Lets the user choose an office address by position or by search, name it and save it. The page
 * locates the phone once at start, and a successful search replaces that result and outranks a fix
 * that ends later. Both feed the same row, coordinates and map picture. The `saved` ref is what
 * the opener receives on leaving, so it must be filled before the page goes back.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { SearchField } from '../../../../../ui/SearchField';
import { showWaiting } from '../../../../../ui/waiting';
import { useSending } from '../../../../../ui/useSending';
import type { MapPoint } from '../../../../../platform/map';
import { addAddressDetail, getAddressLng } from '../../../api';
import { phonePosition } from '../../../phonePosition';
import type { OptAddress } from '../../../settingsEvents';
import styles from './atdc-addAddress.module.css';

const MAP_ZOOM = 17;
const MAP_HEIGHT = 400;
const EXAMPLE = '输入详细地址如：北京市东城区东华门街道正义路2号';
const NO_POINT: MapPoint = { lng: '', lat: '' };
/**
 * Doubles as the mark for "no place yet": submit refuses while the detail still equals it.
 */
const DETAIL_PLACEHOLDER = '详细地址';

function AddAddress() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [point, setPoint] = useState<MapPoint>(NO_POINT);
  const [detail, setDetail] = useState(DETAIL_PLACEHOLDER);
  const [name, setName] = useState('地址简称');
  const [drawn, setDrawn] = useState<string | null>(null);
  const [keyword, setKeyword] = useState('');
  const mapArea = useRef<HTMLDivElement>(null);
  // A search that placed the address wins over a position fix that ends after it.
  const searched = useRef(false);
  const saved = useRef<OptAddress>({ addressIds: '', addressNames: '', poiName: '' });
  const sending = useSending();

  function drawMap(at: MapPoint) {
    // Falls back to 375 when the area is absent or has no width yet.
    const width = mapArea.current?.clientWidth || 375;
    setDrawn(
      at.lng && at.lat ? platform.maps.picture(at, { zoom: MAP_ZOOM, width, height: MAP_HEIGHT }) : null,
    );
  }

  /** The row and the coordinates; a fix that ends after a search leaves them to the search. */
  function place(at: MapPoint, shortName: string, text: string) {
    setPoint(at);
    setName(shortName);
    setDetail(text);
    // Kept here as well as in submit, so leaving without saving still reports the short name that
    // was placed.
    saved.current.poiName = shortName;
  }

  async function locate() {
    let at = NO_POINT;
    try {
      const found = await phonePosition(app, platform);
      at = found.point ?? NO_POINT;
      // The else belongs to the inner if: a point without a place moves the coordinates and leaves
      // the row's placeholders standing.
      if (!searched.current)
        if (found.place) place(at, found.place.short, found.place.text);
        else setPoint(at);
    } catch (err) {
      platform.log.warn('position failed', err instanceof Error ? err.message : String(err));
    }
    // After a failed fix `at` is still NO_POINT, so drawMap sets no picture.
    if (!searched.current) drawMap(at);
  }

  useEffect(() => {
    const waiting = showWaiting(page);
    void locate().finally(() => waiting.close());
    // The position is found once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands over the ref's value at the moment of leaving: empty ids before a save, the saved
  // address after one.
  useBack(() => page.fireOpener('optAddress', saved.current));

  async function search(text: string) {
    if (!text) {
      dialogs.toast('请输入您要搜索的地址！');
      return;
    }
    const result = await getAddressLng(app, text, 'number 200');
    // An unplaced search changes nothing and leaves `searched` as it was, so a fix still running
    // may fill the row.
    if (!result.ok) return;
    searched.current = true;
    place(result.data, text, text);
    drawMap(result.data);
  }

  async function submit() {
    // An address without coordinates could not be matched against a clock, and one without a
    // place text would be listed nameless: search for it first.
    if (!point.lng || !point.lat || !detail || detail === DETAIL_PLACEHOLDER) {
      dialogs.toast('请输入您要搜索的地址！');
      return;
    }
    // A save that may not start ends here; done follows the answer, accepted or refused, so a
    // refused save can be sent again.
    if (!sending.start()) return;
    const result = await addAddressDetail(app, {
      address_detail: detail,
      address_lng: point.lng,
      address_lat: point.lat,
      address_name: name,
    });
    sending.done();
    if (!result.ok) return;
    dialogs.toast('添加成功！');
    // Must come before goBack, whose back handler fires this value at the opener.
    saved.current = { addressIds: result.data, addressNames: detail, poiName: name };
    page.goBack();
  }

  return (
    <div class={styles.page}>
      <TitleBar title="位置">
        <button type="button" onClick={() => void submit()}>
          提交
        </button>
      </TitleBar>
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={(text) => void search(text)}
        placeholder={EXAMPLE}
        label="详细地址"
      />
      <div ref={mapArea} class={styles.map}>
        {drawn && <img src={drawn} alt={`地图：${detail}`} height={MAP_HEIGHT} />}
      </div>
      <div class={styles.address}>
        <input
          class={styles.shortName}
          aria-label="地址简称"
          value={name}
          onInput={(e) => setName(e.currentTarget.value)}
        />
        <p class={styles.detail}>{detail}</p>
      </div>
    </div>
  );
}

export default definePage({ title: '位置', swipeBack: false }, AddAddress);

/*
 * Lets the user tick Wi-Fi networks from two lists, those the school already uses and those the
 * device has scanned, and hands the choice to the opener as one optWifi event. School networks
 * have ids and can be returned at once, while scanned ones are first registered on the server to
 * get theirs. Submit writes the choice to a ref and then goes back; the back handler fires
 * whatever the ref holds. That order matters, and leaving without a submit therefore returns the
 * empty choice.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { CheckBox } from '../../../../../ui/CheckBox';
import { useSending } from '../../../../../ui/useSending';
import { showWaiting } from '../../../../../ui/waiting';
import type { NetworkType } from '../../../../../platform/network';
import type { WifiNetwork } from '../../../../../platform/wifi';
import { addWifiList, getWifiBySchool, type SchoolWifi } from '../../../api';
import { NO_WIFI, optWifiOf, type ChosenWifi, type OptWifi } from '../../../settingsEvents';
import styles from '../../../settings.module.css';

const CELLULAR: ReadonlySet<NetworkType> = new Set(['2g', '3g', '4g']);

/** The system writes the connected network's name between double quotes. */
const unquote = (name: string) => name.replace(/^"|"$/g, '');

/**
 * A scanned network with a mark that decides the text at the end of its row.
 */
interface Nearby extends WifiNetwork {
  connected: boolean;
}

function AddWifi() {
  const page = usePage();
  const { app, platform } = page;
  // Null until a load succeeds, and still null after a refused one. The heading then shows no
  // count, whereas a loaded empty list shows 0个.
  const [school, setSchool] = useState<SchoolWifi[] | null>(null);
  const [nearby, setNearby] = useState<Nearby[]>([]);
  const [cellular, setCellular] = useState(false);
  // Holds keys made of the list name and row index, such as "school 0" or "nearby 1". They stay
  // valid because both lists are set once and not reordered.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  // A ref, because submit writes it and goes back in the same run; a state update would not yet be
  // visible to the back handler.
  const chosen = useRef<OptWifi>(NO_WIFI);
  const sending = useSending();

  useEffect(() => {
    void (async () => {
      const waiting = showWaiting(page, '加载中...');
      const type = platform.network.type();
      const [connected, scanned] = await Promise.all([
        platform.wifi.connected(),
        platform.wifi.scanResults(),
      ]);
      // Null when there is no connection, which equals no scanned name, so the rows are then all
      // shown as nearby.
      const here = connected ? unquote(connected.ssid) : null;
      setNearby(scanned.map((n) => ({ ...n, connected: n.ssid === here })));
      waiting.close();
      // Sent after the scanned rows are set and the waiting box is closed, so a slow or refused
      // answer does not keep the user from them.
      const result = await getWifiBySchool(app);
      if (result.ok) setSchool(result.data);
      setCellular(CELLULAR.has(type));
    })();
    // The lists are read once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBack(() => page.fireOpener('optWifi', chosen.current));

  const toggle = (key: string, on: boolean) =>
    setTicked((now) => {
      // Copies the set, since adding to the old one would leave the same object in state and cause
      // no new render.
      const next = new Set(now);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });

  async function submit() {
    const picked: ChosenWifi[] = (school ?? [])
      .filter((_, i) => ticked.has(`school ${i}`))
      .map(({ wifi_id, wifi_name, wifi_mac }) => ({ wifi_id, wifi_name, wifi_mac }));
    const scannedPicked = nearby.filter((_, i) => ticked.has(`nearby ${i}`));
    // With no scanned network ticked there is nothing to register. This also covers a submit with
    // no ticks at all, which goes back with an empty list.
    if (scannedPicked.length === 0) {
      chosen.current = optWifiOf(picked);
      page.goBack();
      return;
    }
    // One registration at a time: a second tap would register the networks twice.
    if (!sending.start()) return;
    const result = await addWifiList(
      app,
      scannedPicked.map((n) => n.ssid),
      scannedPicked.map((n) => n.bssid),
    );
    sending.done();
    if (!result.ok) {
      // A failure without an answer from the server shows no toast here. In both cases the page
      // stays open with its ticks kept.
      if (result.answered) platform.dialogs.toast('添加失败！');
      return;
    }
    // The ids follow the order in which the names were sent: for Hall and Cafe with ids 51 and 52,
    // Hall gets 51. Filtering or sorting either list in between would pair them wrongly.
    const ids = result.data;
    chosen.current = optWifiOf([
      ...picked,
      ...scannedPicked.map((n, i) => ({ wifi_id: ids[i], wifi_name: n.ssid, wifi_mac: n.bssid })),
    ]);
    page.goBack();
  }

  return (
    <div class={styles.page}>
      <TitleBar title="添加办公Wi-Fi" />
      <section aria-label="学校使用的wifi">
        <h2 class={styles.heading}>{school ? `学校使用的wifi${school.length}个` : '学校使用的wifi'}</h2>
        <ul class={styles.rows}>
          {(school ?? []).map((wifi, i) => (
            <li key={`${wifi.wifi_id} ${i}`} class={styles.checkRow}>
              <CheckBox
                checked={ticked.has(`school ${i}`)}
                onChange={(on) => toggle(`school ${i}`, on)}
                label={wifi.wifi_name}
              />
              <div class={styles.rowText}>
                <p class={styles.name}>{wifi.wifi_name}</p>
                <p class={styles.detail}>{wifi.wifi_mac}</p>
                <p class={styles.detail}>{`${wifi.number}个考勤组正在使用`}</p>
              </div>
            </li>
          ))}
        </ul>
      </section>
      <section aria-label="可能需要的wifi">
        {/* On a cellular connection the scanned list has no title; its rows stay. */}
        {!cellular && <h2 class={styles.heading}>可能需要的wifi</h2>}
        <ul class={styles.rows}>
          {nearby.map((wifi, i) => (
            <li key={`${wifi.bssid} ${i}`} class={styles.checkRow}>
              <CheckBox
                checked={ticked.has(`nearby ${i}`)}
                onChange={(on) => toggle(`nearby ${i}`, on)}
                label={wifi.ssid}
              />
              <div class={styles.rowText}>
                <p class={styles.name}>{wifi.ssid}</p>
                <p class={styles.detail}>{wifi.bssid}</p>
              </div>
              <span class={styles.aside}>{wifi.connected ? '当前链接的Wi-Fi' : '附近的'}</span>
            </li>
          ))}
        </ul>
      </section>
      <div class={styles.foot}>
        <button type="button" class={`button-primary ${styles.wide}`} onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}

export default definePage({ title: '添加办公Wi-Fi', swipeBack: false }, AddWifi);

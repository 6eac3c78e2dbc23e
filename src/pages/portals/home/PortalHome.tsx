/*
 * Shows the home of either portal and keeps it up to date from three sides: a start that runs
 * once, a refresh event and a repeating poll for new orders. All three use the same small loaders,
 * which write their results into component state and leave the old value in place when a request
 * fails. The banner load is the gate in both start and refresh: what follows it waits for its
 * answer or its time limit. The portal value picks the requests, the place of the name in the
 * start order and whether the order-code form is shown.
 */
import { useEffect, useState } from 'preact/hooks';
import { useEvent, usePage } from '../../../ui/page';
import { Badge } from '../../../ui/Badge';
import { Carousel, type Slide } from '../../../ui/Carousel';
import { Form } from '../../../ui/Form';
import { formPasses } from '../../../ui/formCheck';
import { checkUpdata } from '../../core/update';
import {
  checkOrder,
  countNewOrders,
  getStatisticsInfo,
  getStoreBanner,
  getStoreName,
  totalUnreadMsg,
  updatePromptFlag,
  type Figures,
  type Portal,
} from '../api';
import { formatCents } from '../../../client/money';
import { OrderCodeInput } from '../orderCode';
import { iconColour, MenuList } from '../MenuList';
import orderSound from '../../../assets/images/order.mp3';
import styles from './PortalHome.module.css';

/**
 * One row of the menu. Its position in the list also decides the colour of its icon.
 */
export interface Entry {
  label: string;
  /** The page's identity, opened by its path alone. */
  opens: string;
  /** The message entry carries the unread badge. */
  unread?: boolean;
}

type Props = {
  portal: Portal;
  entries: readonly Entry[];
};

/**
 * Counted from the first poll, which itself waits for the banners, and not from the opening of the
 * page.
 */
export const ALARM_MS = 10_000;
export const UPDATE_CHECK_MS = 4000;
/** The banner list holds up the start; without an answer by then the home goes on with its slides. */
export const BANNER_LIMIT_MS = 8000;

/**
 * Shown until the first successful load: amounts are numbers that still get formatted (0 gives
 * 0.00), counts are text shown as it is.
 */
const NO_FIGURES: Figures = { amountMoney: 0, orderNum: '0', todayMoney: 0, todayOrderNum: '0' };

/** The merchant's or the shop's home: name, banners, figures, entries and the new-order alarm. */
export function PortalHome({ portal, entries }: Props) {
  const page = usePage();
  // These timers belong to the page and not to the window, so the poll ends when the view closes.
  const { app, platform, timers } = page;
  const { dialogs } = platform;
  const [name, setName] = useState('');
  const [slides, setSlides] = useState<Slide[]>([]);
  const [figures, setFigures] = useState(NO_FIGURES);
  const [unread, setUnread] = useState<number | null>(null);
  const [code, setCode] = useState('');
  // The initialiser runs once per mounted home, so all polls share one clip and can see whether it
  // is still playing.
  const [sound] = useState(() => platform.sounds.clip(orderSound));

  const loadName = async () => {
    const result = await getStoreName(app);
    if (result.ok) setName(result.data);
  };

  // Ends after BANNER_LIMIT_MS at the latest, which start and refresh rely on because they await
  // it.
  const loadBanners = async () => {
    let timedOut = false;
    // When the answer wins the race this timer still fires later, but it touches only the
    // variables of its own call.
    const limit = new Promise<null>((resolve) =>
      timers.setTimeout(() => {
        timedOut = true;
        resolve(null);
      }, BANNER_LIMIT_MS),
    );
    const result = await Promise.race([getStoreBanner(app, portal, page.session().storeId ?? ''), limit]);
    if (!result) platform.log.warn('portal home', 'banner list unanswered after', BANNER_LIMIT_MS);
    // A late answer would put old slides over what a later load showed.
    if (!result || timedOut) return;
    // The index is part of the key because a list may hold the same path twice: b/1.jpg in places
    // 0 and 1 gives 0-b/1.jpg and 1-b/1.jpg.
    if (result.ok)
      setSlides(
        result.data.map(({ auntImgPath: path }, i) => ({
          key: `${i}-${path}`,
          src: app.basicData.imageUrl + path,
        })),
      );
    else if (result.msg) dialogs.toast(result.msg);
  };

  const loadUnread = async () => {
    const result = await totalUnreadMsg(app, portal);
    if (result.ok) setUnread(result.data);
    else if (result.msg) dialogs.toast(result.msg);
  };

  const loadFigures = async () => {
    const result = await getStatisticsInfo(app, portal);
    if (!result.ok) return;
    const { todayMoney } = result.data;
    // Without a todayMoney in the answer the amount on screen stays, say 8.1, while the other
    // figures are replaced. The updater form reads the amount held at that moment, not the one
    // from when the request left.
    setFigures((shown) => ({ ...result.data, todayMoney: todayMoney ?? shown.todayMoney }));
  };

  // One poll; polls may overlap when the server is slow, and each answer stands by itself.
  const scanedError = async () => {
    const result = await countNewOrders(app, portal);
    // A failed poll ends without a toast, as the next one follows within ALARM_MS.
    if (!result.ok || result.data.count <= 0) return;
    // A clip that is still playing is not started again, but the badge reload and the post below
    // happen regardless.
    if (!sound.playing) void sound.play();
    void loadUnread();
    void updatePromptFlag(app, portal, result.data.orderIdStr);
  };

  useEffect(() => {
    const start = async () => {
      // The business home asks for its name before the banners, the shop home at the very end.
      if (portal === 'business') void loadName();
      await loadBanners();
      void loadUnread();
      void loadFigures();
      void scanedError();
      // Ticks do not wait for earlier answers. The first comes ALARM_MS after the poll just sent.
      timers.setInterval(() => void scanedError(), ALARM_MS);
      if (portal === 'store') void loadName();
    };
    void start();
    // Runs from the mount, independent of how long the banners hold up the start.
    timers.setTimeout(() => checkUpdata(page), UPDATE_CHECK_MS);
    // The start runs once per load of the view; the alarm lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves out the poll, since the interval set by the start goes on by itself.
  useEvent('refresh', () => {
    void (async () => {
      void loadUnread();
      await loadBanners();
      void loadFigures();
      void loadName();
    })();
  });

  // No sending flag: every valid tap posts again.
  const verify = async (form: HTMLFormElement) => {
    if (!formPasses(form, dialogs)) return;
    const result = await checkOrder(app, code);
    if (result.ok) {
      // Only success empties the field; after a refusal the text stays for correction.
      setCode('');
      void dialogs.alert('订单验证成功', '验证订单');
    } else if (result.msg) dialogs.toast(result.msg);
  };

  const values: [string, string][] = [
    ['累计销售额', formatCents(figures.amountMoney)],
    ['累计订单量', figures.orderNum],
    ['今日销售额', formatCents(figures.todayMoney ?? 0)],
    ['今日订单量', figures.todayOrderNum],
  ];

  return (
    <main class={styles.home}>
      <header class="header">
        <span class="header-side" />
        <h1>{name}</h1>
        <span class="header-side" />
      </header>
      <Carousel slides={slides} label="轮播图" />
      {portal === 'store' && (
        <Form class={styles.orderCode} onSubmit={(form) => void verify(form)}>
          <OrderCodeInput value={code} onInput={setCode} />
          <button type="submit" class="button-primary">
            验证订单
          </button>
        </Form>
      )}
      <dl class={styles.figures}>
        {values.map(([label, value]) => (
          <div key={label} class={styles.figure}>
            <dt class={styles.figureLabel}>{label}</dt>
            <dd class={styles.figureValue}>{value}</dd>
          </div>
        ))}
      </dl>
      <MenuList
        label="功能"
        items={entries.map((entry, i) => ({
          label: entry.label,
          icon: iconColour(i),
          aside: entry.unread && <Badge value={unread} />,
          onTap: () => app.openPage(entry.opens),
        }))}
      />
    </main>
  );
}

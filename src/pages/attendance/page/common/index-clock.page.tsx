/*
 * Shows one employee's clock-in day as a timeline and sends a clock from the slot that is due. The
 * phone's position is fixed once at mount; getClockList then sends it with the current network for
 * the chosen day, and show turns the answer into state. Refs hold what asynchronous steps must
 * read fresh, such as the chosen date and the last drawn flags, while state holds what is painted.
 * A tap runs through tapClock, with a photo or a confirm dialog where needed, to punch, which
 * loads the day again after an accepted request. The loadClock operation starts the same reload.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, useBack, useOperation, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { Popover } from '../../../../ui/Popover';
import { pickDate } from '../../../../ui/pickers';
import { previewImages } from '../../../../ui/preview';
import { showWaiting } from '../../../../ui/waiting';
import { toastFailure } from '../../../../client/app';
import { dateText, dateTimeOf, format } from '../../../../client/dates';
import { uploadFile } from '../../../../client/upload';
import { getClockByEmployee, punchClock, type ClockDay, type ClockPlace, type ClockSlot } from '../../api';
import {
  CLOCK_EXCEPTION,
  CLOCK_PUSH,
  CLOCK_TAGS,
  CLOCK_WAY,
  GROUP_TYPE,
  clockButtonLabel,
  isOnDuty,
} from '../../clockCodes';
import { phonePosition } from '../../phonePosition';
import { REFERESH_INDEX } from '../../../core/home/refereshIndex';
import styles from './index-clock.module.css';

/**
 * Declaration merging: the key joins PageOperations of ui/page from here, beside the useOperation
 * call that answers it.
 */
declare module '../../../../ui/page' {
  interface PageOperations {
    /** Loads the clock-in page's chosen day again. */
    loadClock: true;
  }
}

const RULE = 'page/common/atdc-rule';
const APPLY = 'page/common/atdc-apply';
const RECLOCK = 'page/common/atdc-apply-reclock';

const EARLIEST = { year: 2010, month: 2, day: 1 };
const LATEST = { year: 2111, month: 1, day: 31 };

/**
 * A function, so each call reads the clock again; a constant would keep the day on which the
 * module was loaded.
 */
const today = () => dateTimeOf(new Date());

/** The timeline as last drawn, with what a tap on its clock button asks. */
interface Drawn {
  slots: ClockSlot[];
  /** The range note under each slot due now, by index. */
  notes: string[];
  /**
   * Raised for a due slot without a wayName in an address group, or in a Wi-Fi group off iOS. It
   * puts 外勤 into the confirm title.
   */
  outOfRange: boolean;
  early: boolean;
  /** The place the confirm dialog names. */
  dialogPlace: string;
}

const NOTHING_DRAWN: Drawn = { slots: [], notes: [], outOfRange: false, early: false, dialogPlace: '' };

/** The range note of each slot due now and the flags a clock then asks about. */
function drawTimeline(slots: ClockSlot[], groupType: number, ios: boolean, place: string): Drawn {
  // The fresh notes array matters: the spread copies only the reference, so the writes below would
  // otherwise land in NOTHING_DRAWN itself.
  const drawn: Drawn = { ...NOTHING_DRAWN, slots, notes: [] };
  slots.forEach((slot, i) => {
    // Slots that are not due get an empty note too, which keeps notes aligned with slots by index.
    drawn.notes[i] = '';
    if (slot.clock_push !== CLOCK_PUSH.due) return;
    // Checked before the wayName branch returns, so a slot can be in range and early at once.
    if (slot.clock_exception === CLOCK_EXCEPTION.early) drawn.early = true;
    // A wayName counts as being in range. In an address group, wayName 总部 gives the note
    // 已进入地址考勤范围：总部, the same text for the dialog, and leaves outOfRange alone.
    if (slot.wayName) {
      if (groupType === GROUP_TYPE.address) {
        drawn.notes[i] = `已进入地址考勤范围：${slot.wayName}`;
        drawn.dialogPlace = drawn.notes[i];
      } else if (groupType === GROUP_TYPE.wifi) {
        drawn.notes[i] = `已进入Wi-Fi考勤范围：${slot.wayName}`;
        drawn.dialogPlace = `WIFI ${drawn.notes[i]}`;
      } else {
        drawn.notes[i] = slot.wayName;
        drawn.dialogPlace = slot.wayName;
      }
      return;
    }
    if (groupType === GROUP_TYPE.address) {
      drawn.notes[i] = '当前定位精度过低，不在地址考勤范围内';
      drawn.outOfRange = true;
    } else if (groupType === GROUP_TYPE.wifi && !ios) {
      // iOS skips this branch because getMac reads no network there: a Wi-Fi slot without a
      // wayName then shows the position instead of counting as out of range.
      drawn.notes[i] = '当前定位精度过低，不在Wi-Fi考勤范围内';
      drawn.outOfRange = true;
    } else {
      drawn.notes[i] = place ? `当前定位位置：${place}` : '';
    }
    // One value serves the whole timeline: with several due slots the last one names the place,
    // while a flag once raised stays raised.
    drawn.dialogPlace = place;
  });
  return drawn;
}

type Verdict = 'warn' | 'field' | 'normal';

/** The clock button's colour for the slot due now. */
function verdictOf(slot: ClockSlot): Verdict {
  // The exception is weighed before the way: a warn code stays warn even for a field clock, and
  // clock_way decides only for codes that neither test above it catches. The result is also the
  // name of a CSS class, looked up in styles.
  const { clock_exception: e } = slot;
  if (e === 1 || e === 2 || e === 5 || e === 6) return 'warn';
  if (e === CLOCK_EXCEPTION.normal) return 'normal';
  return slot.clock_way === CLOCK_WAY.field ? 'field' : 'normal';
}

/** A clock waiting for the confirm dialog: its photo and what the dialog shows. */
interface Asking {
  /** Each clock's own dialog, with its own remark field. */
  id: number;
  /**
   * 外勤, 早退 or 外勤早退; tapClock opens the dialog only when this is not empty.
   */
  title: string;
  time: string;
  place: string;
  /**
   * The uploaded path, or empty when the group asks for no photo or the upload gave no path.
   */
  photo: string;
}

function IndexClock() {
  const page = usePage();
  const { app, platform, timers } = page;
  const { dialogs, device } = platform;
  const ios = device.os === 'ios';
  const mod = page.param('mod') || '1';

  const [date, setDate] = useState(() => dateText(today()));
  // Mirrors `date` for getClockList, which reads it after an await and must see the newest choice,
  // not the one its closure was made with.
  const chosenDate = useRef(date);
  const [person, setPerson] = useState({ userName: '', userImg: '' });
  // The group line: "" until the first answer, null for no group.
  const [group, setGroup] = useState<string | null>('');
  // Whether the employee has a group: on until an answer says otherwise.
  const hasGroup = useRef(true);
  // Changing a ref draws nothing by itself. show fills it before calling the setters, and the
  // render they cause reads it for the camera mark.
  const demands = useRef({ group_isImg: 0, group_type: 0 });
  const [drawn, setDrawn] = useState<Drawn>(NOTHING_DRAWN);
  // Mirrors `drawn` for tapClock, which reads it after the photo and the upload, when the `drawn`
  // of its closure may be one reload behind.
  const lastDrawn = useRef(drawn);
  // Holds slot indexes, so it is meaningful only for the day now drawn.
  const [photosShown, setPhotosShown] = useState<ReadonlySet<number>>(new Set());
  const [clock, setClock] = useState('');
  // Stays true once the ticker has started, so later loads do not add a second interval.
  const clockRunning = useRef(false);
  const [asking, setAsking] = useState<Asking | null>(null);
  const asks = useRef(0);
  const remark = useRef<HTMLTextAreaElement>(null);

  // Starts with the coordinates from the page parameters, which remain in use if the phone gives
  // no point.
  const position = useRef({ lng: page.param('lng'), lat: page.param('lat'), place: '' });
  const mac = useRef({ wifi_mac: '', isIos: (ios ? 1 : 0) as 0 | 1 });
  // Only the newest load draws: a late answer for another day must not replace the day chosen.
  const loads = useRef(0);
  // From the first tap until the clock's answer, or until the tap ends without clocking.
  const clocking = useRef(false);

  // Reads the refs at the moment of the call, so a load and a clock each send the latest network
  // and position.
  const placeFields = (): ClockPlace => ({
    wifi_mac: mac.current.wifi_mac,
    lng: position.current.lng,
    lat: position.current.lat,
    isIos: mac.current.isIos,
  });

  // Runs before each load. Off a network wifi_mac becomes empty, and punch sends whatever the last
  // load found.
  async function getMac() {
    if (ios) return;
    const network = await platform.wifi.connected();
    mac.current = { wifi_mac: network?.bssid ?? '', isIos: 0 };
  }

  // Takes a ticket and compares it after each await. If load 1 is still waiting when a new date
  // starts load 2, loads.current is 2, so load 1 ends without drawing.
  async function getClockList() {
    const load = ++loads.current;
    await getMac();
    // Tested before the waiting indicator opens, so a load already overtaken does not show one.
    if (load !== loads.current) return;
    const waiting = showWaiting(page);
    const result = await getClockByEmployee(app, placeFields(), chosenDate.current);
    // Closed ahead of the check below, so that overtaken and failed loads also take their
    // indicator away.
    waiting.close();
    if (load !== loads.current || !result.ok) return;
    show(result.data);
  }

  function show(day: ClockDay) {
    setPerson({ userName: day.userName, userImg: day.userImg });
    hasGroup.current = day.hasGroup;
    // Ends before any field of day.group is read; the null group makes the header say 未设置考勤组.
    if (!day.hasGroup) {
      setGroup(null);
      if (day.msg) dialogs.toast(day.msg);
      return;
    }
    demands.current = { group_isImg: day.group.group_isImg, group_type: day.group.group_type };
    setGroup(`${day.group.group_name}(${day.group.department_name})`);
    const next = drawTimeline(day.clockList, day.group.group_type, ios, position.current.place);
    lastDrawn.current = next;
    setDrawn(next);
    // The open photos are remembered by index, and the same index in the new day may be a
    // different slot.
    setPhotosShown(new Set());
    if (!clockRunning.current && day.clockList.some((slot) => slot.clock_push === CLOCK_PUSH.due)) {
      clockRunning.current = true;
      const tick = () => setClock(format(new Date(), 'HH:mm:ss'));
      // The interval first fires after a second; this call fills the time at once.
      tick();
      timers.setInterval(tick, 1000);
    }
  }

  // A failed fix is only logged. The day still loads, with the parameter coordinates and an empty
  // place.
  async function initPosition() {
    try {
      const { point, place } = await phonePosition(app, platform);
      // Overwrites the coordinates in the shared object only when there is a point; the place text
      // is replaced either way.
      if (point) Object.assign(position.current, point);
      position.current.place = place?.text ?? '';
    } catch (err) {
      platform.log.warn('position failed', err instanceof Error ? err.message : String(err));
    }
    // The user may have left while the phone was still locating.
    if (page.alive()) void getClockList();
  }

  useEffect(() => {
    void initPosition();
    // The position is fixed once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOperation('loadClock', () => void getClockList());
  useBack(() => page.fireOpener(REFERESH_INDEX));

  async function chooseDate() {
    const picked = await pickDate({ title: '请选择日期', value: today(), min: EARLIEST, max: LATEST });
    if (!picked || !page.alive()) return;
    const text = dateText(picked);
    // Must be set before getClockList runs, since that reads the ref and not the state.
    chosenDate.current = text;
    setDate(text);
    void getClockList();
  }

  function openRule() {
    if (hasGroup.current) app.openPage(RULE);
  }

  // Holds `clocking` from the tap to its end, so further taps are dropped meanwhile. It is
  // released in three places: here when no photo comes back or the page is gone, in answerDialog
  // on a refusal, and in punch after the answer.
  async function tapClock() {
    if (clocking.current) return;
    clocking.current = true;
    let photo = '';
    if (demands.current.group_isImg === 1) {
      // A rejected camera call becomes null and ends the tap like a missing file.
      const file = await platform.camera.takePhoto().catch(() => null);
      if (!file || !page.alive()) {
        clocking.current = false;
        return;
      }
      const uploaded = await uploadFile(page, file, 'imageUploadUrl', {
        waiting: '正在上传...',
        accept: 'any answer',
      });
      // An upload without a path does not stop the clock: it goes on with an empty clock_img.
      photo = uploaded?.path ?? '';
    }
    const { outOfRange, early, dialogPlace } = lastDrawn.current;
    // Out of range and early gives 外勤早退, so the dialog asks 请确认要外勤早退打卡吗？ With neither flag the
    // title is empty and the clock is sent without asking.
    const title = (outOfRange ? '外勤' : '') + (early ? '早退' : '');
    if (!title) return punch(photo, '');
    // The new id becomes the dialog's key, which mounts an empty textarea; a remark typed for an
    // earlier clock cannot carry over.
    setAsking({ id: ++asks.current, title, time: format(new Date(), 'HH:mm'), place: dialogPlace, photo });
  }

  function answerDialog(clockNow: boolean) {
    const asked = asking;
    // This only schedules a render, so the textarea is still mounted when its value is read below.
    setAsking(null);
    if (clockNow && asked) void punch(asked.photo, remark.current?.value ?? '');
    else clocking.current = false;
  }

  async function punch(clock_img: string, clock_reason: string) {
    const result = await punchClock(app, {
      ...placeFields(),
      clock_img,
      clock_address: position.current.place,
      clock_reason,
    });
    // Released before the result is judged, so a failed clock can be tapped again.
    clocking.current = false;
    if (!result.ok) {
      if (result.answered) toastFailure(dialogs, result, '打卡失败');
      return;
    }
    const answer = result.data;
    // Status 1 is just reported. Another status puts the content as a question, where index 1 is
    // the second button, 去补卡.
    if (answer?.status === 1) dialogs.toast(answer.content);
    else if (answer)
      void dialogs.confirm(answer.content, '', ['取消', '去补卡']).then((index) => {
        if (index === 1 && page.alive()) app.openPage(RECLOCK);
      });
    // The day reloads at once, behind the question.
    void getClockList();
  }

  const imageUrl = app.basicData.imageUrl;
  // Collects the photos of the whole day in timeline order, so the preview opens on the tapped one
  // among them.
  const photos = drawn.slots.filter(hasPhoto).map((slot) => imageUrl + slot.clock_img);
  const togglePhoto = (i: number) =>
    setPhotosShown((shown) => {
      // The copy gives the state a new reference, without which no redraw would follow. delete
      // returns false for an absent index, which is then added: {2} toggled at 2 becomes empty,
      // toggled at 3 becomes {2, 3}.
      const next = new Set(shown);
      if (!next.delete(i)) next.add(i);
      return next;
    });

  return (
    <div class={styles.page}>
      <TitleBar title="考勤打卡" onBack={() => page.host.back()}>
        {mod === '2' && (
          <button type="button" class={styles.apply} onClick={() => app.openPage(APPLY, { mod: 2 })}>
            审批和申请
          </button>
        )}
      </TitleBar>
      <section class={styles.card} aria-label="打卡人">
        {person.userImg ? (
          <img class={styles.avatar} src={imageUrl + person.userImg} alt="" />
        ) : (
          <span class={styles.avatar} aria-hidden="true" />
        )}
        <div class={styles.who}>
          <p class={styles.name}>{person.userName}</p>
          <button type="button" class={styles.group} onClick={openRule}>
            {group === null ? (
              '未设置考勤组'
            ) : (
              <>
                {group}
                <span class={styles.rule}>(查看规则)</span>
              </>
            )}
          </button>
        </div>
        <button
          type="button"
          class={styles.date}
          aria-label={`日期 ${date}`}
          onClick={() => void chooseDate()}
        >
          {date}
          <span class={styles.arrow} aria-hidden="true" />
        </button>
      </section>

      <ol class={styles.timeline} aria-label="打卡记录">
        {drawn.slots.map((slot, i) => {
          const row = rowOf(slot);
          // Skipped here and not filtered out beforehand, so `i` still matches drawn.notes and
          // photosShown.
          if (!row) return null;
          return (
            <li key={i} class={`${styles.slot} ${isOnDuty(slot.clock_order) ? styles.onDuty : ''}`}>
              <p class={styles.duty}>
                <span>{isOnDuty(slot.clock_order) ? '上班时间' : '下班时间'}</span>
                <span>{slot.clock_duty}</span>
              </p>
              {row === 'missing' && <Tags slot={slot} />}
              {row === 'past' && (
                <>
                  <p class={styles.clocked}>
                    <span>打卡时间</span>
                    <span>{slot.clock_time}</span>
                    <Tags slot={slot} />
                  </p>
                  <WayLine slot={slot} />
                  {hasPhoto(slot) && (
                    <>
                      <button
                        type="button"
                        class={styles.photoLink}
                        aria-expanded={photosShown.has(i)}
                        onClick={() => togglePhoto(i)}
                      >
                        查看打卡照片
                      </button>
                      {photosShown.has(i) && (
                        <button
                          type="button"
                          class={styles.photo}
                          aria-label="打卡照片"
                          onClick={() =>
                            void previewImages(photos, photos.indexOf(imageUrl + slot.clock_img))
                          }
                        >
                          <img src={imageUrl + slot.clock_img} alt="" />
                        </button>
                      )}
                    </>
                  )}
                </>
              )}
              {row === 'due' && (
                <>
                  <button
                    type="button"
                    class={`${styles.clock} ${styles[verdictOf(slot)]}`}
                    onClick={() => void tapClock()}
                  >
                    {demands.current.group_isImg === 1 && (
                      <svg class={styles.camera} viewBox="0 0 24 24" role="img" aria-label="拍照">
                        <path d="M4 8h4l2-3h4l2 3h4v11H4zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z" />
                      </svg>
                    )}
                    <span class={styles.label}>
                      {clockButtonLabel(slot.clock_exception, slot.clock_order)}
                    </span>
                    {/* A clock ticking inside the button's name would be read out every second. */}
                    <time class={styles.now} aria-hidden="true">
                      {clock}
                    </time>
                  </button>
                  {drawn.notes[i] && <p class={styles.note}>{drawn.notes[i]}</p>}
                </>
              )}
            </li>
          );
        })}
      </ol>

      <Popover open={asking !== null} label="确认打卡" onClose={() => answerDialog(false)}>
        {asking && (
          <div key={asking.id} class={styles.confirm}>
            <h2 class={styles.confirmTitle}>{`请确认要${asking.title}打卡吗？`}</h2>
            <p>{`打卡时间：${asking.time}`}</p>
            <p>{`打卡地点：${asking.place}`}</p>
            <textarea
              ref={remark}
              class={styles.remark}
              aria-label="打卡备注"
              placeholder="请填写打卡备注（选填）"
            />
            <div class={styles.confirmButtons}>
              <button type="button" onClick={() => answerDialog(false)}>
                不打卡
              </button>
              <button type="button" class={styles.ok} onClick={() => answerDialog(true)}>
                确定
              </button>
            </div>
          </div>
        )}
      </Popover>
    </div>
  );
}

/**
 * Shared by the row and the preview list, so a photo that can be tapped is always found in
 * `photos`.
 */
const hasPhoto = (slot: ClockSlot) =>
  slot.clock_push === CLOCK_PUSH.past && slot.clock_exception !== CLOCK_EXCEPTION.missing && !!slot.clock_img;

/** Which row a slot makes; null for a `clock_push` the timeline does not know. */
function rowOf(slot: ClockSlot): 'due' | 'missing' | 'past' | 'later' | null {
  // A missing clock is a past slot with the missing exception. A 'later' row has no branch of its
  // own in the timeline and shows just its duty time.
  if (slot.clock_push === CLOCK_PUSH.due) return 'due';
  if (slot.clock_push === CLOCK_PUSH.later) return 'later';
  if (slot.clock_push !== CLOCK_PUSH.past) return null;
  return slot.clock_exception === CLOCK_EXCEPTION.missing ? 'missing' : 'past';
}

function Tags({ slot }: { slot: ClockSlot }) {
  const tag = CLOCK_TAGS[slot.clock_exception];
  // A missing slot gets no 外勤 tag, whatever its clock_way says.
  const field = slot.clock_way === CLOCK_WAY.field && slot.clock_exception !== CLOCK_EXCEPTION.missing;
  return (
    <>
      {tag && <span class={`${styles.tag} ${styles.tagWarn}`}>{tag}</span>}
      {field && <span class={`${styles.tag} ${styles.tagField}`}>外勤</span>}
    </>
  );
}

/**
 * Lets WayLine drop a clock_way outside the known codes, which would otherwise be drawn with the
 * place mark.
 */
const KNOWN_WAYS = new Set<number>(Object.values(CLOCK_WAY));

function WayLine({ slot }: { slot: ClockSlot }) {
  if (!slot.wayName) return null;
  // A field clock that was reclocked shows its tags but no place line.
  if (slot.clock_way === CLOCK_WAY.field && slot.clock_exception === CLOCK_EXCEPTION.reclocked) return null;
  if (!KNOWN_WAYS.has(slot.clock_way)) return null;
  const wifi = slot.clock_way === CLOCK_WAY.wifi;
  return (
    <p class={styles.way}>
      <span
        class={wifi ? styles.wifiMark : styles.placeMark}
        aria-label={wifi ? 'Wi-Fi' : '位置'}
        role="img"
      />
      {slot.wayName}
    </p>
  );
}

export default definePage({ title: '考勤打卡' }, IndexClock);

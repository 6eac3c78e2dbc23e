// The shop's school group buying: its school group offers by state, the institutions that joined
// each and the buyers behind each institution's group, whose order codes the shop can check.
import { ok, paged, refused } from '../answers.ts';
import type { Table } from '../types.ts';

/** What a school group offer shows of its offer. */
export interface OfferSummary {
  name: string;
  desc: string;
  cion: string;
  img: string;
  groupFlag: number;
}

/**
 * One offer put up for school groups. Its ptgoods_id is what each Join refers back to.
 */
interface SchoolGroup {
  ptgoods_id: number;
  /** 0 coming, 1 running, 2 ended. */
  state: number;
  offer: OfferSummary;
  /**
   * Day only, as YYYY-MM-DD; new offers have the time cut off.
   */
  open: string;
  close: string;
  /** The group size and price of each tier. */
  tiers: [number, string][];
}

/**
 * One institution's group within an offer. Size and price are its own copy of one tier, so reading
 * a join does not need the tiers.
 */
interface Join {
  ptgoods_join_id: number;
  ptgoods_id: number;
  store_name: string;
  /**
   * The number of units at which the group counts as finished, compared with joinedOf.
   */
  size: number;
  /**
   * Decimal text such as '89.00'; it goes through cents before any multiplication.
   */
  price: string;
  date: string;
}

interface Buyer {
  joinId: number;
  tel: string;
  /**
   * Units bought. These, not the number of buyers, count towards the group's size.
   */
  num: number;
  /** 2 not yet used, 3 or 5 used, 4 refunded, 6 refund under way. */
  flag: number;
  code: string;
}

const SCHOOLS = ['星光艺术培训学校', '博雅少儿英语', '小天才编程中心', '晨曦舞蹈学校', '阳光书法教室'];
const SAMPLE_OFFERS: OfferSummary[] = [
  {
    name: '亲子烘焙体验课',
    desc: '仅售99元，享168元套餐',
    cion: '10',
    img: 'offer/cover-0.jpg',
    groupFlag: 1,
  },
  { name: '儿童游泳月卡', desc: '', cion: '12', img: 'offer/cover-1.jpg', groupFlag: 2 },
  { name: '周末陶艺双人券', desc: '含材料费', cion: '8.5', img: 'offer/cover-2.jpg', groupFlag: 1 },
];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * These four belong together: joins point to groups, buyers point to joins, and ids is the last
 * ptgoods_id given out. resetPortalsSchool replaces them all at once.
 */
let groups: SchoolGroup[] = [];
let joins: Join[] = [];
let buyers: Buyer[] = [];
let ids = 0;

function sampleGroups(): SchoolGroup[] {
  const made: SchoolGroup[] = [];
  // The id comes from how many groups exist already, so the first is 301. The index i picks the
  // offer in rotation.
  const add = (state: number, i: number, open: string, close: string) =>
    made.push({
      ptgoods_id: 300 + made.length + 1,
      state,
      offer: SAMPLE_OFFERS[i % SAMPLE_OFFERS.length],
      open,
      close,
      tiers: [
        [10, '89.00'],
        [20, '79.00'],
      ],
    });
  // The order of these loops fixes the ids: 301 to 312 are running, 313 and 314 coming, 315 to 317
  // ended. sampleJoins relies on 301 being a running offer.
  for (let i = 0; i < 12; i++) add(1, i, `2024-05-${pad(i + 1)}`, `2024-07-${pad(i + 1)}`);
  for (let i = 0; i < 2; i++) add(0, i, `2024-08-${pad(i + 1)}`, `2024-09-${pad(i + 1)}`);
  for (let i = 0; i < 3; i++) add(2, i, `2024-03-${pad(i + 1)}`, `2024-04-${pad(i + 1)}`);
  return made;
}

/** Every running or ended offer has institutions; the first running one's first group has 25 buyers. */
function sampleJoins(all: SchoolGroup[]): { joins: Join[]; buyers: Buyer[] } {
  const madeJoins: Join[] = [];
  const madeBuyers: Buyer[] = [];
  // Offers still to come are left out, so they have no institutions and no buyers.
  for (const group of all.filter((g) => g.state !== 0)) {
    // The first running offer gets a longer list of 12 institutions; the others get 3.
    const count = group.ptgoods_id === 301 ? 12 : 3;
    for (let i = 0; i < count; i++) {
      // Tiers alternate: even rows take 10 people at 89.00, odd rows 20 at 79.00.
      const [size, price] = group.tiers[i % 2];
      // Ids are the group's id times 100 plus a place from 1, so offer 301 has 30101 to 30112.
      // Names repeat after five, and the repeats carry their index to stay distinct: i = 7 gives
      // the third school followed by 7.
      const join: Join = {
        ptgoods_join_id: group.ptgoods_id * 100 + i + 1,
        ptgoods_id: group.ptgoods_id,
        store_name: SCHOOLS[i % SCHOOLS.length] + (i >= SCHOOLS.length ? ` ${i}` : ''),
        size,
        price,
        date: `2024-05-${pad((i % 28) + 1)} 09:${pad(i)}`,
      };
      madeJoins.push(join);
      // Mixes finished and unfinished groups. In offer 302 the first institution has 10 buyers
      // with 15 units, less 1 refunded, so 14 of 10 and finished. The third has 7 buyers with 10
      // units, less 1 refunded, so 9 of 10 and still short.
      const buying = i === 0 && group.ptgoods_id === 301 ? 25 : [size, 4, 7][i % 3];
      for (let b = 0; b < buying; b++)
        madeBuyers.push({
          joinId: join.ptgoods_join_id,
          tel: `139${String(join.ptgoods_join_id).padStart(6, '0')}${pad(b)}`,
          num: (b % 2) + 1,
          flag: [2, 3, 2, 5, 4, 6][b % 6],
          code: `PT${join.ptgoods_join_id}${pad(b + 1)}`,
        });
    }
  }
  return { joins: madeJoins, buyers: madeBuyers };
}

/**
 * Groups must be made first, because the joins and buyers are derived from them. The counter then
 * stands at 317, the highest sample id, so the next offer added gets 318.
 */
export function resetPortalsSchool(): void {
  groups = sampleGroups();
  ({ joins, buyers } = sampleJoins(groups));
  ids = groups.length + 300;
}
// Fills the tables as the module loads. It has to stand after the variables and constants that it
// uses.
resetPortalsSchool();

/** A buyer's code not yet used becomes used; false when no school group buyer has it. */
export function checkSchoolCode(code: string | undefined): boolean {
  // Only flag 2 matches, so a code works once: 'PT3010101' gives true the first time and false
  // after that. An undefined code matches no buyer.
  const buyer = buyers.find((b) => b.flag === 2 && b.code === code);
  if (buyer) buyer.flag = 3;
  return !!buyer;
}

/**
 * Adds up units rather than buyers. Refunded orders (4) drop out, while those with a refund under
 * way (6) still count. Both the finished test and an institution's total money rest on this.
 */
const joinedOf = (join: Join) =>
  buyers.filter((b) => b.joinId === join.ptgoods_join_id && b.flag !== 4).reduce((n, b) => n + b.num, 0);

/**
 * Amounts are multiplied as whole cents and turned into text at the end, which avoids fractions
 * that binary numbers can't hold. 14 units at '89.00' are 14 × 8900 = 124600, shown as '1246.00'.
 */
const money = (cents: number) => (cents / 100).toFixed(2);
const cents = (amount: string) => Math.round(Number(amount) * 100);

/** The state a new offer takes from its times, against the stub's clock. */
function stateOf(start: string, end: string): number {
  // Builds the local time as YYYY-MM-DD HH:MM. With each part padded, comparing the texts is the
  // same as comparing the times, provided start and end come in that form too.
  const d = new Date();
  const now = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  // A start equal to the current minute counts as begun, and an end equal to it counts as over.
  // The result is stored with the offer and not worked out again later.
  if (start > now) return 0;
  return end > now ? 1 : 2;
}

/** The answers, given how to find the shop's offer by its id. */
export function schoolGroupAnswers(offerOf: (productId: string) => OfferSummary | undefined): Table {
  return {
    'tuan/app/pt/getPtProduct': {
      '*': ({ fields }) => {
        const offer = offerOf(fields.productId ?? '');
        if (!offer) return refused('团购不存在');
        return ok({
          financial_products_name: offer.name,
          financial_products_desc: offer.desc,
          financial_products_cion: offer.cion,
        });
      },
    },
    'tuan/app/pt/addPtProduct': {
      '*': ({ fields }) => {
        const offer = offerOf(fields.productId ?? '');
        if (!offer) return refused('团购不存在');
        // Sizes and prices are two comma-separated lists matched by position: '10,20' with '89,79'
        // gives [10, '89'] and [20, '79']. A size without a price gets '0.00', and surplus prices
        // are dropped.
        const sizes = (fields.ptNum ?? '').split(',');
        const prices = (fields.ptPrice ?? '').split(',');
        const start = fields.startTime ?? '';
        const end = fields.endTime ?? '';
        // Put at the front, so the newest offer leads its list. No joins refer to the new id, so
        // it shows zero institutions.
        groups.unshift({
          ptgoods_id: ++ids,
          state: stateOf(start, end),
          offer,
          open: start.slice(0, 10),
          close: end.slice(0, 10),
          tiers: sizes.map((size, i) => [Number(size), prices[i] ?? '0.00']),
        });
        return { code: '200', msg: '提交成功' };
      },
    },
    'tuan/app/pt/getPtProductList': {
      '*': ({ fields }) => {
        // A blank search keeps all offers of the wanted state; otherwise the text may appear in
        // the name or the description.
        const wanted = (fields.queryString ?? '').trim();
        const rows = groups
          .filter((g) => g.state === Number(fields.state))
          .filter((g) => !wanted || g.offer.name.includes(wanted) || g.offer.desc.includes(wanted))
          .map((g) => {
            const mine = joins.filter((j) => j.ptgoods_id === g.ptgoods_id);
            // Counts the institutions whose units have reached their size. The unfinished number
            // is the remainder, so the two add up to joinNum.
            const finished = mine.filter((j) => joinedOf(j) >= j.size).length;
            return {
              ptgoods_id: g.ptgoods_id,
              financial_products_img: g.offer.img,
              financial_products_name: g.offer.name,
              financial_products_desc: g.offer.desc,
              financial_products_groupFlag: g.offer.groupFlag,
              finishedNum: finished,
              unfinishedNum: mine.length - finished,
              ptgoods_open_time: g.open,
              ptgoods_close_time: g.close,
              joinNum: mine.length,
            };
          });
        return ok(paged(rows, fields));
      },
    },
    'pt/goods/manage/endPtGroup': {
      '*': ({ fields }) => {
        // groupIds is compared as a single id. An unknown id and a ptgoods_type other than '3' get
        // the same refusal.
        const group = groups.find((g) => String(g.ptgoods_id) === fields.groupIds);
        if (!group || fields.ptgoods_type !== '3') return refused('拼团不存在');
        // Only the state changes, so the offer moves to the ended list with its institutions and
        // buyers intact.
        group.state = 2;
        return ok(null, '操作成功');
      },
    },
    'tuan/app/pt/getPtSchoolList': {
      '*': ({ fields }) => {
        const group = groups.find((g) => String(g.ptgoods_id) === fields.ptgoods_id);
        // With an unknown offer, group is undefined and no join matches, so the answer is an empty
        // page and not a refusal. The join_state filter has to come after the mapping, since that
        // state is worked out there; an empty filter keeps both states.
        const rows = joins
          .filter((j) => j.ptgoods_id === group?.ptgoods_id)
          .map((j) => {
            const joined = joinedOf(j);
            // ptgoods_extra_person carries the group's full size, not the places left.
            return {
              ptgoods_join_id: j.ptgoods_join_id,
              store_name: j.store_name,
              ptgoods_join_state: joined >= j.size ? 1 : 0,
              ptgoods_join_person: joined,
              ptgoods_extra_person: j.size,
              ptgoods_join_date: j.date,
              ptgoods_extra_goods_price: j.price,
              financial_products_cion: group?.offer.cion ?? '0',
              totalMoney: money(joined * cents(j.price)),
            };
          })
          .filter((row) => !fields.join_state || String(row.ptgoods_join_state) === fields.join_state);
        return ok(paged(rows, fields));
      },
    },
    'tuan/app/pt/getPtUserList': {
      '*': ({ fields }) => {
        const join = joins.find((j) => String(j.ptgoods_join_id) === fields.ptgoods_join_id);
        // Refunded buyers are listed too, though joinedOf leaves them out, so these amounts can
        // add up to more than the institution's totalMoney. An unknown join gives an empty page.
        const rows = buyers
          .filter((b) => b.joinId === join?.ptgoods_join_id)
          .map((b) => ({
            financial_products_order_tel: b.tel,
            financial_products_order_num: b.num,
            totalMoney: money(b.num * cents(join?.price ?? '0')),
            financial_products_order_flag: b.flag,
          }));
        return ok(paged(rows, fields));
      },
    },
  };
}

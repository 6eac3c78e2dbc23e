/*
 * Answers the teaching, monthly review and message board calls of a stub from sample data held in
 * module-level arrays. The exported table maps route and method names to fixed answers or to
 * handlers, which filter `posts`, `grades` or `boards` and wrap the result with `ok` and `paged`,
 * or turn a bad request away with `refused`. Writes change the same arrays, so later reads see
 * them until the module is loaded again. `resetTeaching` refills posts and grades and also runs
 * once at load, while boards are built once and stay outside it. Ids come from counters that a
 * reset does not wind back.
 */
import type { StubContext, Table } from '../types.ts';
import { ok, paged, refused } from '../answers.ts';
import { teacherClasses } from './classes.ts';

// Lesson posts: remarks (1), homework (2) and class photos (3), of every media kind.

interface PostFile {
  id: number;
  img_path: string;
  img_small_path: string;
}

/**
 * One shape serves all three kinds of post: `contentType` is the kind (1 remark, 2 homework, 3
 * class photos), while `comment_type` is the medium of its files (2 audio, 3 video, otherwise
 * pictures). `user_id` is filled for the sample remarks and stays empty for sample homework and
 * photos, which belong to a whole class.
 */
interface Post {
  lesson_comment_id: number;
  lesson_comment_title: string;
  lesson_comment_content: string;
  lesson_comment_time: string;
  comment_type: number;
  contentType: number;
  classId: string;
  user_id: string;
  imgList: PostFile[];
}

const TEXTS = [
  '<p>完成课本第<b>12</b>页的线描练习，注意线条粗细变化。</p>',
  '<p>今天的色彩课大家表现很棒！<img src="/stub/img/upload/class-1.jpg"></p>',
  '<p>练习《小星星》变奏，每天二十分钟。</p>',
  '<p>观察家里的一盆植物，画出它的叶子。</p>',
  '<p>复习音阶 C 大调与 G 大调。</p>',
  '<p>户外写生活动照片<img src="/stub/img/upload/class-2.jpg"></p>',
];

/**
 * The order matters as much as the values: sample remarks and grades go to the first three, boards
 * to the first twelve, and class lists are cut by index range. Inserting or moving a row shifts
 * all of these.
 */
const trainees = [
  ['2001', '张小雨', 'zxy2015'],
  ['2002', '李子墨', 'lzm2016'],
  ['2003', '王可欣', 'wkx2015'],
  ['2004', '陈思远', 'csy2014'],
  ['2005', '刘一诺', 'lyn2016'],
  ['2006', '赵晨曦', 'zcx2015'],
  ['2007', '孙浩然', 'shr2014'],
  ['2008', '周雨桐', 'zyt2016'],
  ['2009', '吴梓涵', 'wzh2015'],
  ['2010', '郑佳怡', 'zjy2014'],
  ['2011', '冯子轩', 'fzx2016'],
  ['2012', '何欣然', 'hxr2015'],
  ['2013', '许安琪', 'xaq2014'],
  ['2014', '邓睿', 'dr2016'],
  ['2015', '曹雅琪', 'cyq2015'],
  ['2016', '彭一鸣', 'pym2014'],
  ['2017', '潘若曦', 'prx2016'],
  ['2018', '田宇航', 'tyh2015'],
  ['2019', '罗诗涵', 'lsh2014'],
  ['2020', '蒋天佑', 'jty2016'],
].map(([user_id, user_name, user_username]) => ({ user_id, user_name, user_username }));

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time as "YYYY-MM-DD HH:mm:ss". The zero padding lets callers cut the date off with
 * `slice(0, 10)` and lets a search for a text such as "2026-03" hit.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
/**
 * Goes back n days and n more hours, so sample times differ in their hour as well as their date: n
 * = 2 lies 50 hours back.
 */
const daysAgo = (n: number) => stamp(new Date(Date.now() - n * 86_400_000 - n * 3_600_000));

/**
 * Incremented before use, so the first post gets 5001. The counter survives `resetTeaching`, so an
 * id from before a reset finds nothing afterwards instead of hitting another post.
 */
let nextId = 5000;
let nextFile = 70_000;
const posts: Post[] = [];

/**
 * Takes a fresh file id on each call. File ids are unique across posts, which `deleteFile` relies
 * on to find the owning post from the file id alone.
 */
const fileOf = (img_path: string, img_small_path = ''): PostFile => ({
  id: ++nextFile,
  img_path,
  img_small_path,
});

/** Sample files by media kind: pictures, the stub's sample tone, a video with its thumbnail. */
function sampleFiles(media: number, i: number): PostFile[] {
  if (media === 2) return [fileOf('upload/sample-audio.wav')];
  if (media === 3) return [fileOf('upload/sample-video.mp4', 'upload/sample-video.jpg')];
  // Pictures run from none to three with the index: i = 4 gives an empty list, i = 7 gives class-1
  // to class-3. This covers posts without pictures too.
  return Array.from({ length: i % 4 }, (_, n) => fileOf(`upload/class-${n + 1}.jpg`));
}

/**
 * Adds `count` sample posts of one kind to one class. `userId` is passed for remarks, since
 * `remarkList` looks them up by trainee.
 */
function seed(contentType: number, classId: string, count: number, userId = '') {
  for (let i = 0; i < count; i++) {
    // Remarks are picture posts throughout. The other kinds cycle through picture, picture, audio,
    // video, so i = 2 is an audio post and i = 3 a video post.
    const media = contentType === 1 ? 1 : [1, 1, 2, 3][i % 4];
    posts.push({
      lesson_comment_id: ++nextId,
      lesson_comment_title: i % 2 === 0 ? `第${count - i}次${contentType === 3 ? '活动' : '练习'}` : '',
      lesson_comment_content: TEXTS[(i + contentType) % TEXTS.length],
      lesson_comment_time: daysAgo(i + 1),
      comment_type: media,
      contentType,
      classId,
      user_id: userId,
      imgList: sampleFiles(media, i),
    });
  }
}

/** Puts the posts back to their samples. */
export function resetTeaching(): void {
  // Emptied in place because `posts` is a constant that the handlers read directly. Seeding
  // without this would append a second set of samples.
  posts.length = 0;
  // Class 11 has homework over three pages of 12 and class photos over two pages of 18.
  seed(2, '11', 30);
  seed(2, '12', 5);
  seed(3, '11', 22);
  seed(3, '12', 3);
  // Four remarks for each of the first three trainees, twelve in total, all in class 11.
  for (const t of trainees.slice(0, 3)) seed(1, '11', 4, t.user_id);
  resetGrades();
}

/** The class a list is for: the one asked, or the first class when none was. */
const classOf = (curriId: string) =>
  curriId && curriId !== '0' ? curriId : String(teacherClasses[0].class_vip_id);

/**
 * An empty query lets everything through. The search runs over the stored markup and the time
 * text, but not over the title.
 */
const matches = (post: Post, query: string) =>
  !query || post.lesson_comment_content.includes(query) || post.lesson_comment_time.includes(query);

/**
 * Orders by id, highest first, on a copy, so that sorting a filtered list or `posts` itself would
 * leave the source order alone.
 */
const newestFirst = (list: Post[]) => [...list].sort((a, b) => b.lesson_comment_id - a.lesson_comment_id);

/**
 * Lists homework or class photos, with `flag` choosing the `contentType`. A missing flag becomes
 * NaN, which equals nothing, so the list is then empty. `sendMsg.currentClass` tells the caller
 * which class was used when it asked for none.
 */
function postList({ fields }: StubContext) {
  const currentClass = classOf(fields.curriId);
  const rows = newestFirst(
    posts.filter(
      (p) =>
        p.contentType === Number(fields.flag) &&
        p.classId === currentClass &&
        matches(p, fields.queryString ?? ''),
    ),
  );
  return { ...ok(paged(rows, fields)), sendMsg: { currentClass } };
}

/**
 * Falls back to the first class in the same way as `postList`, though the class arrives here as
 * `crri_id`. The query matches either the display name or the login name.
 */
function traineeList({ fields }: StubContext) {
  const currentClass = classOf(fields.crri_id);
  const query = fields.queryStr ?? '';
  // Class 11 has all the trainees, the others a few.
  const inClass = currentClass === '11' ? trainees : trainees.slice(5, 9);
  const rows = inClass.filter(
    (t) => !query || t.user_name.includes(query) || t.user_username.includes(query),
  );
  return { ...ok(paged(rows, fields)), sendMsg: { currentClass } };
}

/**
 * Unlike the other two lists, this one compares `curriId` exactly and has no fallback, so the
 * caller must name both the trainee and the class.
 */
function remarkList({ fields }: StubContext) {
  const rows = newestFirst(
    posts.filter(
      (p) =>
        p.contentType === 1 &&
        p.user_id === fields.userId &&
        p.classId === fields.curriId &&
        matches(p, fields.queryStr ?? ''),
    ),
  );
  return ok(paged(rows, fields));
}

/** A new post from a creation page: its pictures come as repeated `file` fields. */
function addPost(contentType: number) {
  return ({ fields, pairs }: StubContext) => {
    if (!(fields.content ?? '').trim()) return refused('内容必须输入');
    const files = pairs.filter(([name]) => name === 'file').map(([, path]) => path);
    posts.push({
      lesson_comment_id: ++nextId,
      lesson_comment_title: '',
      lesson_comment_content: fields.content,
      lesson_comment_time: stamp(new Date()),
      comment_type: Number(fields.type) || 1,
      contentType,
      classId: fields.classId ?? '',
      user_id: fields.user_id ?? '',
      imgList: files.map((path) => fileOf(path, fields.videoImg ?? '')),
    });
    return { code: 200, msg: '发布成功' };
  };
}

/**
 * Ids arrive as text, so the numeric id is turned into text for the comparison. An undefined id
 * matches no post.
 */
const postOf = (id: string | undefined) => posts.find((p) => String(p.lesson_comment_id) === id);

function postDetail({ fields }: StubContext) {
  const post = postOf(fields.commentId);
  if (!post) return refused('记录不存在');
  const { lesson_comment_id, lesson_comment_title, lesson_comment_content, lesson_comment_time } = post;
  return ok({
    lesson_comment_id,
    lesson_comment_title,
    lesson_comment_content,
    lesson_comment_time,
    comment_type: post.comment_type,
    imgList: post.imgList,
    store_employee_name: '李老师',
  });
}

/** A file saved into a post: a new one without `imgId`, else in place of that file. */
function saveFile({ fields }: StubContext) {
  const post = postOf(fields.id);
  if (!post) return refused('记录不存在');
  if (!fields.file) return refused('请先上传文件');
  const old = post.imgList.find((f) => String(f.id) === fields.imgId);
  if (fields.imgId && !old) return refused('文件不存在');
  // A replaced file is changed in place and keeps its id and its position in the list. A new id is
  // drawn from the counter just for an added file.
  const saved = old ?? fileOf(fields.file);
  saved.img_path = fields.file;
  if (!old) post.imgList.push(saved);
  return ok({ imgId: saved.id }, '保存成功');
}

/**
 * The request names the file but not its post, so the owner is searched for through every post's
 * file list.
 */
function deleteFile({ fields }: StubContext) {
  const post = posts.find((p) => p.imgList.some((f) => String(f.id) === fields.fileId));
  if (!post) return refused('文件不存在');
  post.imgList = post.imgList.filter((f) => String(f.id) !== fields.fileId);
  return { code: 200, msg: '删除成功' };
}

function saveText({ fields }: StubContext) {
  const post = postOf(fields.id);
  if (!post) return refused('记录不存在');
  if (!(fields.content ?? '').trim()) return refused('内容必须输入');
  post.lesson_comment_content = fields.content;
  return { code: 200, msg: '修改成功' };
}

function deletePost({ fields }: StubContext) {
  const at = posts.findIndex((p) => String(p.lesson_comment_id) === fields.commentId);
  // This check has to come before the splice: an index of -1 would remove the last post instead.
  if (at < 0) return refused('记录不存在');
  posts.splice(at, 1);
  return { code: 200, msg: '删除成功' };
}

// Trainee grades, by trainee and class (`class_vip_id`).

interface StubGrade {
  achieve_id: number;
  achieve_num: string;
  achieve_time: string;
  achieve_desc: string;
  user_id: string;
  classId: string;
}

let nextGrade = 300;
const grades: StubGrade[] = [];
const GRADE_NOTES = ['线条流畅，构图完整', '色彩搭配有进步', '课堂专注，作业按时完成', '细节处理还需加强'];

/**
 * Refills the grades of the first three trainees, five each, a week apart. The trainee id shifts
 * the starting mark so their histories differ: for 2001 the index is (0 + 2001) % 5 = 1, so the
 * first mark is 92.5. The fifth note wraps round to the first.
 */
function resetGrades() {
  grades.length = 0;
  for (const t of trainees.slice(0, 3))
    for (let i = 0; i < 5; i++)
      grades.push({
        achieve_id: ++nextGrade,
        achieve_num: ['88.0', '92.5', '95', '79', '100'][(i + Number(t.user_id)) % 5],
        achieve_time: daysAgo(i * 7 + 1).slice(0, 10),
        achieve_desc: GRADE_NOTES[i % GRADE_NOTES.length],
        user_id: t.user_id,
        classId: '11',
      });
}

/**
 * Filters by trainee and class, then by a query on mark or note. The filter makes a new array, so
 * the sort leaves `grades` untouched, and the last step drops the two keys used for filtering from
 * the rows.
 */
function gradeHistory({ fields }: StubContext) {
  const query = fields.queryStr ?? '';
  const rows = grades
    .filter(
      (g) =>
        g.user_id === fields.userId &&
        g.classId === fields.curriId &&
        (!query || g.achieve_num.includes(query) || g.achieve_desc.includes(query)),
    )
    .sort((a, b) => b.achieve_id - a.achieve_id)
    .map(({ user_id: _user, classId: _class, ...row }) => row);
  return ok(paged(rows, fields));
}

const gradeOf = (id: string | undefined) => grades.find((g) => String(g.achieve_id) === id);

function addGrade({ fields }: StubContext) {
  if (!fields.user_id) return refused('请选择学员');
  grades.push({
    achieve_id: ++nextGrade,
    achieve_num: fields.num ?? '',
    achieve_time: stamp(new Date()).slice(0, 10),
    achieve_desc: fields.desc ?? '',
    user_id: fields.user_id,
    classId: fields.classId ?? '',
  });
  return { code: 200, msg: '添加成功' };
}

function updateGrade({ fields }: StubContext) {
  const found = gradeOf(fields.achieve_id);
  if (!found) return refused('成绩不存在');
  // An absent field keeps the old value, while an empty text counts as given and overwrites it.
  found.achieve_num = fields.num ?? found.achieve_num;
  found.achieve_desc = fields.desc ?? found.achieve_desc;
  return { code: 200, msg: '修改成功' };
}

function deleteGrade({ fields }: StubContext) {
  const found = gradeOf(fields.achieve_id);
  if (!found) return refused('成绩不存在');
  grades.splice(grades.indexOf(found), 1);
  return { code: 200, msg: '删除成功' };
}

// Parents' monthly reviews: figures and comments differ by month; class 7 has a third of them.

const REVIEW_CLASSES = [
  { curriculum_class_id: 7, curriculum_class_name: '少儿美术一班' },
  { curriculum_class_id: 8, curriculum_class_name: '少儿美术二班' },
];
const REVIEW_TEXTS = [
  '老师讲解很细致，孩子很喜欢上课。',
  '希望多布置一些课后练习。',
  '孩子的绘画水平进步明显，谢谢老师！',
  '上课很有耐心，作业点评认真。',
];

/** How many months before this one a "2026-03" text lies. */
function monthsAgo(yearMonth: string | undefined) {
  const [year, month] = (yearMonth ?? '').split('-').map(Number);
  const now = new Date();
  return (now.getFullYear() - year) * 12 + now.getMonth() + 1 - month;
}

function reviewSummary({ fields }: StubContext) {
  const ago = monthsAgo(fields.yearMonth);
  if (!Number.isFinite(ago)) return refused('月份有误');
  // The month five back had no class reviewed.
  const classList = ago === 5 ? [] : REVIEW_CLASSES.slice(0, ago % 2 === 0 ? 2 : 1);
  // Any class id divides the head counts by three, while ratings and ratio stay the same. Two
  // months back, 18 of 36 are assessed overall, or 6 of 12 for a class, and the ratio is 50 in
  // both cases.
  const one = fields.classId ? 3 : 1;
  // Loses half a point per month back, rounds to one decimal and stays within 0 to 5: a base of
  // 4.5 two months back gives "3.5".
  const rating = (base: number) => String(Math.min(5, Math.max(0, Math.round((base - ago * 0.5) * 10) / 10)));
  return ok({
    classList,
    studentNum: Math.round(36 / one),
    assessedNumber: Math.round((24 - ago * 3) / one),
    commentRatio: String(Math.round(((24 - ago * 3) / 36) * 100)),
    currentMonth: {
      totalRating: rating(4.5),
      effect: rating(5),
      service: rating(4.5),
      quality: rating(4),
      interest: rating(3.5),
      habit: rating(4.8),
    },
  });
}

function reviewComments({ fields }: StubContext) {
  const ago = monthsAgo(fields.yearMonth);
  // Comments thin out by three per month: two months back there are 14 in total, or 1 for a class.
  // A malformed month makes the count NaN, which yields an empty list here instead of a refusal.
  const count = Math.max(0, (fields.classId ? 7 : 20) - ago * 3);
  const [year, month] = (fields.yearMonth ?? '').split('-');
  const rows = Array.from({ length: count }, (_, i) => ({
    comment_is_or: i % 3 === 1 ? 1 : 2,
    user_name: `${trainees[i % trainees.length].user_name}家长`,
    date: `${year}-${month}-${two(28 - (i % 27))}`,
    comment_content: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
  }));
  return ok(paged(rows, fields));
}

// The message board: a board a trainee, with its answers oldest first.

interface StubAnswer {
  message_board_answer_id: number;
  message_board_answer_time: string;
  message_board_answer_content: string;
  message_board_answer_img: string;
  answer_type: number;
}

/**
 * `answers` is kept in the order of writing, which is what lets the readers get newest first by
 * reversing. `byTrainee` decides the shape of the answer in `latestBoard`, and `polls` drives the
 * simulated replies in `newerAnswers`. Neither is sent in the board list.
 */
interface StubBoard {
  message_board_id: number;
  message_board_time: string;
  message_board_content: string;
  user_id: string;
  user_name: string;
  user_head: string;
  unread: number;
  /** Opened by the trainee's post, else by the teacher's first message. */
  byTrainee: boolean;
  answers: StubAnswer[];
  polls: number;
}

const TEACHER_HEAD = 'head/teacher.png';
const headOf = (userId: string) => `head/${userId}.png`;
/**
 * Trainees whose id divides by four, such as 2004, have no picture, so lists also show the case of
 * an empty head.
 */
const contact = (t: (typeof trainees)[number]) => ({
  user_id: t.user_id,
  user_name: t.user_name,
  user_head: Number(t.user_id) % 4 === 0 ? '' : headOf(t.user_id),
});

let nextAnswer = 9000;
let nextBoard = 800;

/**
 * Type 0 is the teacher's message and gets the teacher's picture; other types need `userId` for
 * theirs. The id counter is shared by all boards, so a higher id means a later answer, and both
 * paging functions rest on that.
 */
function answer(content: string, type: number, time = stamp(new Date()), userId = ''): StubAnswer {
  return {
    message_board_answer_id: ++nextAnswer,
    message_board_answer_time: time,
    message_board_answer_content: content,
    message_board_answer_img: type === 0 ? TEACHER_HEAD : headOf(userId),
    answer_type: type,
  };
}

function newBoard(
  t: (typeof trainees)[number],
  content: string,
  byTrainee: boolean,
  time = stamp(new Date()),
) {
  return {
    message_board_id: ++nextBoard,
    message_board_time: time,
    message_board_content: content,
    ...contact(t),
    unread: 0,
    byTrainee,
    answers: [],
    polls: 0,
  } as StubBoard;
}

const REPLIES = [
  '老师，作业我画完了',
  '好的老师，收到！',
  '明天上课要带什么？',
  '谢谢老师～',
  '这道题我还是不太懂',
];

/**
 * One board for each of the first twelve trainees, opened in turn by teacher and trainee. Ids run
 * from 801, and the answers within a board alternate, beginning with the trainee.
 */
const boards: StubBoard[] = trainees.slice(0, 12).map((t, i) => {
  const byTrainee = i % 2 === 1;
  // The first three were written today, the others on earlier days.
  const time = i < 3 ? stamp(new Date(Date.now() - i * 600_000)) : daysAgo(i);
  const board = newBoard(
    t,
    byTrainee ? REPLIES[i % REPLIES.length] : '这周的练习记得按时完成',
    byTrainee,
    time,
  );
  // Two unread posts in all, as the shell's badge first shows.
  board.unread = i === 1 || i === 2 ? 1 : 0;
  // The first board is long enough to page back through.
  const count = i === 0 ? 13 : (i % 3) + 1;
  for (let n = 0; n < count; n++)
    board.answers.push(
      n % 2 === 0
        ? answer(REPLIES[(i + n) % REPLIES.length], 1, time, t.user_id)
        : answer(`第${n + 1}条回复：收到，继续加油`, 0, time),
    );
  return board;
});

const newestBoards = () => [...boards].sort((a, b) => b.message_board_id - a.message_board_id);

function boardList({ fields }: StubContext) {
  const query = fields.userName ?? '';
  const rows = newestBoards()
    .filter((b) => !query || b.user_name.includes(query) || b.message_board_content.includes(query))
    .map(({ answers: _answers, byTrainee: _by, polls: _polls, ...row }) => row);
  return ok(paged(rows, fields));
}

/**
 * Start and end are indexes into `trainees` with the end excluded, so 0, 8 covers eight people and
 * the three groups share out all twenty.
 */
const GROUPS: [string, number, number][] = [
  ['少儿美术一班', 0, 8],
  ['少儿美术二班', 8, 14],
  ['钢琴提高班', 14, 20],
];
const classGroups = () =>
  GROUPS.map(([class_name, from, to]) => ({
    class_name,
    class_total: to - from,
    students: trainees.slice(from, to).map(contact),
  }));

const latestOf = (userId: string) => newestBoards().find((b) => b.user_id === userId);
/**
 * Copies first, because `reverse` works in place and would turn the stored order round.
 */
const newestFirstAnswers = (board: StubBoard) => [...board.answers].reverse();

/**
 * The shape depends on who opened the board. A trainee's post comes back as a message of its own
 * with all answers, while a teacher's board returns just the five latest answers, with the board
 * id in `sendMsg`. A trainee without a board gets a success without `data`.
 */
function latestBoard(userId: string) {
  const board = latestOf(userId);
  if (!board) return { code: 200, msg: 'ok' };
  if (board.byTrainee)
    return ok({
      message_board_id: board.message_board_id,
      message_board_time: board.message_board_time,
      message_board_content: board.message_board_content,
      user_head: board.user_head,
      answers: newestFirstAnswers(board),
    });
  return { ...ok({ answers: newestFirstAnswers(board).slice(0, 5) }), sendMsg: board.message_board_id };
}

const boardOf = (id: string) => boards.find((b) => String(b.message_board_id) === id);

/**
 * Pages backwards from the oldest answer the caller holds. On the first board, with ids 9001 to
 * 9013, the opening view ends at 9009, and asking from there gives 9008 to 9004. `total` counts
 * pages of five over the whole board, here 3, not the answers left.
 */
function olderAnswers({ fields }: StubContext) {
  const board = boardOf(fields.boardId);
  if (!board) return ok({ rows: [], total: 0 });
  const older = newestFirstAnswers(board).filter((a) => a.message_board_answer_id < Number(fields.answerId));
  const rows = older
    .slice(0, 5)
    .map(({ message_board_answer_img, ...a }) => ({ ...a, img: message_board_answer_img }));
  return ok({ rows, total: Math.ceil(board.answers.length / 5) });
}

/** Every third poll of a board, its trainee writes. */
function newerAnswers({ fields }: StubContext) {
  const board = boardOf(fields.boardId);
  if (!board) return ok([]);
  // The reply is stored before the filter below runs, so the poll that triggers it also returns
  // it. The poll number picks the text: poll 3 takes index 3.
  if (++board.polls % 3 === 0)
    board.answers.push(answer(REPLIES[board.polls % REPLIES.length], 1, stamp(new Date()), board.user_id));
  return ok(newestFirstAnswers(board).filter((a) => a.message_board_answer_id > Number(fields.msgId)));
}

// Has to stay below `grades`, `nextGrade` and `GRADE_NOTES`: the reset reaches them through
// `resetGrades`, and using them before their declarations have run would throw.
resetTeaching();

export const teaching: Table = {
  'erp_app/teachingApply': {
    getTodayClassNumber: { code: 200, msg: 'ok', data: { classNum: 3 } },
    getHomeworkOrClassStyleList: postList,
    getClassReviewsOrGradeManageStudents: traineeList,
    getClassReviews: remarkList,
    addLessonComment: addPost(1),
    addTask: addPost(2),
    addStyle: addPost(3),
    deleteById: deletePost,
    getDetailById: postDetail,
    updateLessonCommentImg: saveFile,
    deleteFile,
    updateLessonComment: saveText,
    getHistoryGrade: gradeHistory,
    addAchieve: addGrade,
    updateAchieve: updateGrade,
    deleteAchieve: deleteGrade,
  },
  'erp_app/review': {
    goMonthlyReviewByClass: reviewSummary,
    getMonthCommentByClass: reviewComments,
  },
  'erp_app/interaction': {
    getMessageNoReadCount: () => ok(boards.reduce((sum, b) => sum + b.unread, 0)),
    getMessageBoardList: boardList,
    // Returns the bare rows of the page, without the paging figures that the other lists carry.
    getClassList: ({ fields }) => ok(paged(classGroups(), fields).rows),
    searchTeacherStudent: ({ fields }) =>
      ok(
        paged(trainees.filter((t) => t.user_name.includes(fields.userName ?? '')).map(contact), fields).rows,
      ),
    // Marks a board as read, which lowers the sum in `getMessageNoReadCount`. An unknown board is
    // passed over and still answered with success.
    updateStatus: ({ fields }) => {
      const board = boards.find((b) => String(b.message_board_id) === fields.boardId);
      if (board) board.unread = 0;
      return { code: 200, msg: 'ok' };
    },
    getLatestMessageBoardByStudent: ({ fields }) => latestBoard(fields.userId),
    getDownMessage: olderAnswers,
    getNewMessage: newerAnswers,
    addMessageBoardAnswer: ({ fields }) => {
      const board = boards.find((b) => String(b.message_board_id) === fields.messageId);
      if (!board) return refused('留言不存在');
      board.answers.push(answer(fields.content ?? '', 0));
      return { code: 200, msg: '发送成功' };
    },
    teacherSendMessageToStudent: ({ fields }) => {
      const trainee = trainees.find((t) => t.user_id === fields.userId);
      if (!trainee) return refused('学员不存在');
      const board = newBoard(trainee, fields.content ?? '', false);
      // The text is stored as the first answer as well as the board's content, because
      // `latestBoard` returns just the answers of a board the teacher opened.
      board.answers.push(answer(fields.content ?? '', 0));
      boards.push(board);
      return { code: 200, msg: '发送成功' };
    },
  },
};

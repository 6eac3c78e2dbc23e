import { noData, type App, type FieldValue, type Result } from '../../client/app';
import {
  answerOf,
  isOk,
  isRecord,
  list,
  num,
  record,
  text,
  type Json,
  type ServerAnswer,
} from '../../client/answer';
import type { DropDownEntry } from '../../ui/DropDown';
import { pagedAnswer, postPage, type PageOf, type PageParser } from '../../ui/pagedAnswer';

const TEACHING = 'erp_app/teachingApply';
const INTERACTION = 'erp_app/interaction';
const REVIEW = 'erp_app/review';

// Lesson posts: one server record for classroom remarks, homework and class photos.

/** The list a post belongs to. */
export const REMARK = 1;
export const HOMEWORK = 2;
export const CLASS_PHOTOS = 3;
export type RecordKind = typeof REMARK | typeof HOMEWORK | typeof CLASS_PHOTOS;

/** `comment_type`: 1 picture-and-text, 2 audio, 3 video. */
export const PICTURES = 1;
export const AUDIO = 2;
export const VIDEO = 3;

/** A lesson post's file is stored when its upload answers `code` 200, as a number or as text. */
export const LESSON_UPLOAD = { accept: 'number or text 200' } as const;

const MEDIA_NAMES: Record<number, string> = { [PICTURES]: '图文', [AUDIO]: '音频', [VIDEO]: '视频' };

export const mediaName = (kind: number | undefined): string =>
  (kind !== undefined && MEDIA_NAMES[kind]) || '';

/** What each record kind's picture-and-text page sends and shows. */
export const CREATION: Record<RecordKind, { tag: string; title: string }> = {
  [REMARK]: { tag: 'addLessonComment', title: '添加评语' },
  [HOMEWORK]: { tag: 'addTask', title: '布置作业' },
  [CLASS_PHOTOS]: { tag: 'addStyle', title: '添加风采' },
};

export const recordKindOf = (value: unknown): RecordKind | undefined => {
  const kind = num(value);
  return kind === REMARK || kind === HOMEWORK || kind === CLASS_PHOTOS ? kind : undefined;
};

export interface LessonPost {
  lesson_comment_id: string;
  /** An HTML body. */
  lesson_comment_content: string;
  lesson_comment_time: string;
  comment_type: number | undefined;
}

function readPost(row: Json): LessonPost | null {
  const id = text(row.lesson_comment_id);
  if (!id) return null;
  return {
    lesson_comment_id: id,
    lesson_comment_content: text(row.lesson_comment_content),
    lesson_comment_time: text(row.lesson_comment_time),
    comment_type: num(row.comment_type),
  };
}

/** The edit page of a post, by the list it is edited from and its media kind. */
export function editPageOf(kind: RecordKind, media: number | undefined): string {
  if (kind === HOMEWORK && media === AUDIO) return 'page/teacher/teach-homework-modify_audio';
  if (kind !== REMARK && media === VIDEO) return 'page/teacher/teach-homework-modify_video';
  return 'page/teacher/teach-homework-modify';
}

export const postPages: PageParser<LessonPost> = pagedAnswer(readPost);

/** The class a list answer says it is for: its `sendMsg.currentClass`. */
export const currentClassOf = (raw: unknown): string =>
  text(record(answerOf(raw).record.sendMsg).currentClass);

export interface PostQuery {
  /** The class value, 0 when no class is chosen. */
  curriId: number;
  keyword: string;
}

export const getHomeworkOrClassStyleList = (
  app: App,
  flag: RecordKind,
  q: PostQuery,
  page: number,
  rows: number,
) =>
  postPage(app, TEACHING, {
    tag: 'getHomeworkOrClassStyleList',
    page,
    rows,
    flag,
    curriId: q.curriId,
    queryString: q.keyword,
  });

/** A trainee row of the classroom-remark table. */
export interface Trainee {
  user_id: string;
  user_name: string;
  user_username: string;
}

export const traineePages: PageParser<Trainee> = pagedAnswer((row) => {
  const id = text(row.user_id);
  return id ? { user_id: id, user_name: text(row.user_name), user_username: text(row.user_username) } : null;
});

export const getClassReviewsOrGradeManageStudents = (app: App, q: PostQuery, page: number, rows: number) =>
  postPage(app, TEACHING, {
    tag: 'getClassReviewsOrGradeManageStudents',
    page,
    rows,
    crri_id: q.curriId,
    queryStr: q.keyword,
  });

/** Whose remarks or grades a history lists: the page parameters as the trainee table passed them. */
export interface HistoryQuery {
  crriId: string;
  userId: string;
  single: string;
  keyword: string;
}

/** A page of a trainee's history: `getClassReviews` (remarks) or `getHistoryGrade` (grades). */
const historyPage =
  (tag: 'getClassReviews' | 'getHistoryGrade') => (app: App, q: HistoryQuery, page: number, rows: number) =>
    postPage(app, TEACHING, {
      tag,
      page,
      rows,
      curriId: q.crriId,
      userId: q.userId,
      single: q.single,
      queryStr: q.keyword,
    });

export const getClassReviews = historyPage('getClassReviews');

export const deletion = (post: LessonPost) => ({
  path: TEACHING,
  fields: { tag: 'deleteById', commentId: post.lesson_comment_id },
});

/** The fields of a picture-and-text post in the order the server reads them, pictures first. */
export interface PictureTextPost {
  kind: RecordKind;
  curriculumId: string;
  classId: string;
  userId: string;
  content: string;
  files: readonly string[];
}

export function pictureTextFields(post: PictureTextPost): [string, FieldValue][] {
  return [
    ...post.files.map((path): [string, FieldValue] => ['file', path]),
    ['tag', CREATION[post.kind].tag],
    ['crri_id', post.curriculumId],
    ['classId', post.classId],
    ['type', PICTURES],
    ['contentType', post.kind],
    ['user_id', post.kind === REMARK ? post.userId : ''],
    ['content', post.content],
  ];
}

/** Only the number 200 is a stored post. */
export const addPictureTextPost = (app: App, post: PictureTextPost): Promise<Result<null>> =>
  app.post(TEACHING, pictureTextFields(post), { parse: noData, success: 'number 200' });

/** Titles of the detail and edit pages by record kind, each followed by the class or trainee name. */
export const DETAIL_TITLES: Record<RecordKind, string> = {
  [REMARK]: '评语详情',
  [HOMEWORK]: '作业详情',
  [CLASS_PHOTOS]: '风采详情',
};
export const EDIT_TITLES: Record<RecordKind, string> = {
  [REMARK]: '修改课堂评语',
  [HOMEWORK]: '修改自主练习',
  [CLASS_PHOTOS]: '修改班级风采',
};

/** One file of a post: a picture, a recording, or a video with its thumbnail. */
export interface PostFile {
  id: string;
  img_path: string;
  img_small_path: string;
}

export interface PostDetail {
  lesson_comment_title: string;
  /** An HTML body. */
  lesson_comment_content: string;
  store_employee_name: string;
  lesson_comment_time: string;
  comment_type: number | undefined;
  imgList: PostFile[];
}

function readDetail(answer: ServerAnswer): PostDetail | undefined {
  if (!isRecord(answer.data)) return undefined;
  const data = answer.data;
  return {
    lesson_comment_title: text(data.lesson_comment_title),
    lesson_comment_content: text(data.lesson_comment_content),
    store_employee_name: text(data.store_employee_name),
    lesson_comment_time: text(data.lesson_comment_time),
    comment_type: num(data.comment_type),
    imgList: list(data.imgList).map((file) => ({
      id: text(file.id),
      img_path: text(file.img_path),
      img_small_path: text(file.img_small_path),
    })),
  };
}

export const getDetailById = (app: App, commentId: string): Promise<Result<PostDetail>> =>
  app.post(TEACHING, { tag: 'getDetailById', commentId }, { parse: readDetail, success: 'number 200' });

/** A file saved into a post: `imgId` empty adds one. Here `type` is the record kind, `contentType` the media kind. */
export interface FileSave {
  id: string;
  imgId: string;
  file: string;
  type: string;
  contentType: string;
}

/** Resolves to the saved file's id. */
export const updateLessonCommentImg = (app: App, save: FileSave): Promise<Result<string>> =>
  app.post(
    TEACHING,
    { tag: 'updateLessonCommentImg', ...save },
    { parse: (answer) => text(record(answer.data).imgId), success: 'number 200' },
  );

export const deleteFile = (app: App, fileId: string) =>
  app.post(TEACHING, { tag: 'deleteFile', fileId }, { parse: noData, success: 'number 200' });

export const updateLessonComment = (app: App, id: string, content: string) =>
  app.post(TEACHING, { tag: 'updateLessonComment', id, content }, { parse: noData, success: 'number 200' });

/** An audio or video post: its one file, uploaded first. */
export interface MediaPost {
  kind: RecordKind;
  media: typeof AUDIO | typeof VIDEO;
  curriculumId: string;
  classId: string;
  content: string;
  file: string;
  /** The video's thumbnail. */
  videoImg?: string;
}

/** The audio page posts homework only and sends no `contentType` and no `user_id`. */
export function mediaPostFields(post: MediaPost): Record<string, FieldValue> {
  const common = { crri_id: post.curriculumId, classId: post.classId, type: post.media };
  if (post.media === AUDIO)
    return { tag: CREATION[HOMEWORK].tag, ...common, content: post.content, file: post.file };
  return {
    tag: CREATION[post.kind].tag,
    ...common,
    contentType: post.kind,
    user_id: '',
    content: post.content,
    file: post.file,
    videoImg: post.videoImg ?? '',
  };
}

/** Unlike the picture-and-text post, code "200" as text is stored too. */
export const addMediaPost = (app: App, post: MediaPost): Promise<Result<null>> =>
  app.post(TEACHING, mediaPostFields(post), { parse: noData, success: 'number or text 200' });

// Trainee grades.

/** One grade of a trainee's history. */
export interface Grade {
  achieve_id: string;
  /** The score as sent, such as "95", "95.5" or "95.0". */
  achieve_num: string;
  achieve_time: string;
  /** Plain text. */
  achieve_desc: string;
}

export const gradePages: PageParser<Grade> = pagedAnswer((row) => {
  const id = text(row.achieve_id);
  return id
    ? {
        achieve_id: id,
        achieve_num: text(row.achieve_num),
        achieve_time: text(row.achieve_time),
        achieve_desc: text(row.achieve_desc),
      }
    : null;
});

export const getHistoryGrade = historyPage('getHistoryGrade');

const decimalsOf = (score: string) => Number(score.slice(score.indexOf('.') + 1)) || 0;

/** A score as the history lists it: with a decimal part above 0 rounded to one decimal, else whole. */
export function returnNum(score: string): string {
  if (!score.includes('.')) return score;
  const value = Number(score);
  if (!Number.isFinite(value)) return score;
  return decimalsOf(score) > 0 ? String(Math.round(value * 10) / 10) : score.slice(0, score.indexOf('.'));
}

/** A score as the look and modify pages show it: as sent, or its whole part when its decimals are 0. */
export const wholeWhenZero = (score: string): string =>
  score.includes('.') && decimalsOf(score) === 0 ? score.slice(0, score.indexOf('.')) : score;

/** A new grade: the trainee, the class as `crri_id` (`class_id`) and `classId` (`class_vip_id`). */
export const addAchieve = (
  app: App,
  grade: { user_id: string; crri_id: string; classId: string; desc: string; num: string },
) => app.post(TEACHING, { tag: 'addAchieve', ...grade }, { parse: noData, success: 'number 200' });

export const updateAchieve = (app: App, grade: { achieve_id: string; desc: string; num: string }) =>
  app.post(TEACHING, { tag: 'updateAchieve', ...grade }, { parse: noData, success: 'number 200' });

export const gradeDeletion = (grade: Grade) => ({
  path: TEACHING,
  fields: { tag: 'deleteAchieve', achieve_id: grade.achieve_id },
});

// Parents' monthly reviews.

/** The parents' monthly reviews of a teacher, by month and class. */
export interface ReviewQuery {
  /** The class's `curriculum_class_id`; empty for all classes. */
  classId: string;
  /** "2026-03". */
  yearMonth: string;
}

/** Ratings are texts of 0 to 5 stars, such as "4" or "4.5". */
export interface Ratings {
  totalRating: string;
  effect: string;
  service: string;
  quality: string;
  interest: string;
  habit: string;
}

export interface ReviewSummary {
  classes: DropDownEntry[];
  studentNum: string;
  assessedNumber: string;
  commentRatio: string;
  currentMonth: Ratings;
}

function readSummary(answer: ServerAnswer): ReviewSummary | undefined {
  if (!isRecord(answer.data)) return undefined;
  const data = answer.data;
  const month = record(data.currentMonth);
  return {
    classes: list(data.classList).map((c) => ({
      value: text(c.curriculum_class_id),
      label: text(c.curriculum_class_name),
    })),
    studentNum: text(data.studentNum),
    assessedNumber: text(data.assessedNumber),
    commentRatio: text(data.commentRatio),
    currentMonth: {
      totalRating: text(month.totalRating),
      effect: text(month.effect),
      service: text(month.service),
      quality: text(month.quality),
      interest: text(month.interest),
      habit: text(month.habit),
    },
  };
}

export const goMonthlyReviewByClass = (app: App, q: ReviewQuery): Promise<Result<ReviewSummary>> =>
  app.post(
    REVIEW,
    { tag: 'goMonthlyReviewByClass', classId: q.classId, yearMonth: q.yearMonth },
    { parse: readSummary, success: 'number 200' },
  );

export interface ParentComment {
  /** The reviewer's name; "匿名评价" for an anonymous review, empty for an unknown kind. */
  who: string;
  date: string;
  /** Plain text. */
  comment_content: string;
}

const ANONYMOUS = 1;
const NAMED = 2;

export const commentPages: PageParser<ParentComment> = pagedAnswer((row) => {
  const kind = Number(row.comment_is_or);
  return {
    who: kind === NAMED ? text(row.user_name) : kind === ANONYMOUS ? '匿名评价' : '',
    date: text(row.date),
    comment_content: text(row.comment_content),
  };
});

export const COMMENT_ROWS = 18;

export const getMonthCommentByClass = (app: App, q: ReviewQuery, page: number, rows: number) =>
  postPage(app, REVIEW, {
    tag: 'getMonthCommentByClass',
    page,
    rows,
    classId: q.classId,
    yearMonth: q.yearMonth,
  });

// The teacher–trainee message board.

/** The board list and the contact lists have pages of 10. */
export const BOARD_ROWS = 10;

export interface BoardRow {
  message_board_id: string;
  message_board_time: string;
  message_board_content: string;
  user_id: string;
  user_name: string;
  user_head: string;
  unread: number;
}

export interface Contact {
  user_id: string;
  user_name: string;
  user_head: string;
}

export interface ClassGroup {
  class_name: string;
  /** As the server sends it. */
  class_total: string;
  students: Contact[];
}

const readContact = (row: Json): Contact => ({
  user_id: text(row.user_id),
  user_name: text(row.user_name),
  user_head: text(row.user_head),
});

function readBoardRow(row: Json): BoardRow | null {
  // A board without its opening post is not listed.
  const content = text(row.message_board_content);
  if (!content) return null;
  return {
    message_board_id: text(row.message_board_id),
    message_board_time: text(row.message_board_time),
    message_board_content: content,
    ...readContact(row),
    unread: num(row.unread) ?? 0,
  };
}

const readGroup = (row: Json): ClassGroup => ({
  class_name: text(row.class_name),
  class_total: text(row.class_total),
  students: list(row.students).map(readContact),
});

/** Which list the board page shows; each answer is read by the operation that asked for it. */
export type BoardOperation = 'getMessageBoardList' | 'getClassList' | 'searchTeacherStudent';

export type BoardEntry = { key: string } & (
  | { kind: 'board'; row: BoardRow }
  | { kind: 'group'; group: ClassGroup }
  | { kind: 'contact'; contact: Contact }
);

export interface BoardQuery {
  op: BoardOperation;
  /** Sent as typed. */
  userName: string;
}

/** A page's answer with the operation and page that asked for it. */
interface BoardAnswer {
  op: BoardOperation;
  page: number;
  raw: unknown;
}

export const getBoardPage = async (app: App, q: BoardQuery, page: number): Promise<unknown> => {
  const raw = await postPage(app, INTERACTION, { tag: q.op, page, rows: BOARD_ROWS, userName: q.userName });
  return raw === undefined ? undefined : ({ op: q.op, page, raw } satisfies BoardAnswer);
};

/** A page of the board list or of a contact list, read from what `getBoardPage` resolved. */
export function boardPage(answer: unknown): PageOf<BoardEntry> {
  const { op, page, raw } = answer as BoardAnswer;
  const read = answerOf(raw);
  if (!isOk(read)) return { failed: read };
  const records = op === 'getMessageBoardList' ? list(record(read.data).rows) : list(read.data);
  const rows = records.flatMap((r, i): BoardEntry[] => {
    const key = `${op}:${page}:${i}`;
    if (op === 'getClassList') return [{ key, kind: 'group', group: readGroup(r) }];
    if (op === 'searchTeacherStudent') return [{ key, kind: 'contact', contact: readContact(r) }];
    const row = readBoardRow(r);
    return row ? [{ key, kind: 'board', row }] : [];
  });
  // Exactly a page size of records means more may follow; `data.total` is not read.
  return { rows, more: records.length === BOARD_ROWS };
}

export const updateStatus = (app: App, boardId: string) =>
  app.post(INTERACTION, { tag: 'updateStatus', boardId }, { parse: noData, success: 'number 200' });

/** One post of a board. */
export interface BoardPost {
  message_board_answer_id: string;
  message_board_answer_time: string;
  /** Plain text. */
  message_board_answer_content: string;
  /** The writer's picture. */
  img: string;
  /** Written by the teacher (`answer_type` 0). */
  mine: boolean;
}

function readBoardPost(row: Json): BoardPost {
  return {
    message_board_answer_id: text(row.message_board_answer_id),
    message_board_answer_time: text(row.message_board_answer_time),
    message_board_answer_content: text(row.message_board_answer_content),
    // Older pages carry the picture as `img`.
    img: text(row.message_board_answer_img) || text(row.img),
    mine: num(row.answer_type) === 0,
  };
}

/** A trainee's post without text is not shown. */
export const isShown = (post: BoardPost): boolean => post.mine || post.message_board_answer_content !== '';

/** A trainee's latest board, in either of the server's two forms; answers newest first. */
export type Board =
  | { form: 'none' }
  | {
      form: 'opening';
      boardId: string;
      time: string;
      content: string;
      head: string;
      answers: BoardPost[];
    }
  | { form: 'latest'; boardId: string; answers: BoardPost[] };

export function readBoard(answer: ServerAnswer): Board {
  const data = answer.data;
  if (isRecord(data) && data.message_board_content !== undefined && data.message_board_content !== null)
    return {
      form: 'opening',
      boardId: text(data.message_board_id),
      time: text(data.message_board_time),
      content: text(data.message_board_content),
      head: text(data.user_head),
      answers: list(data.answers).map(readBoardPost),
    };
  const answers = list(isRecord(data) && Array.isArray(data.answers) ? data.answers : data).map(
    readBoardPost,
  );
  const boardId = text(answer.record.sendMsg) || (isRecord(data) ? text(data.message_board_id) : '');
  if (!boardId && answers.length === 0) return { form: 'none' };
  return { form: 'latest', boardId, answers };
}

export const getLatestMessageBoardByStudent = (app: App, userId: string) =>
  app.post(
    INTERACTION,
    { tag: 'getLatestMessageBoardByStudent', userId },
    { parse: readBoard, success: 'number 200' },
  );

/** Older posts are asked five at a time. */
export const OLDER_ROWS = 5;

export const getDownMessage = (app: App, boardId: string, answerId: string) =>
  app.post(
    INTERACTION,
    { tag: 'getDownMessage', rows: OLDER_ROWS, page: 1, boardId, answerId },
    {
      parse: (answer) => {
        const data = record(answer.data);
        return { posts: list(data.rows).map(readBoardPost), total: num(data.total) ?? 0 };
      },
      success: 'number 200',
    },
  );

export const getNewMessage = (app: App, boardId: string, msgId: string) =>
  app.post(
    INTERACTION,
    { tag: 'getNewMessage', boardId, msgId },
    { parse: (answer) => list(answer.data).map(readBoardPost), success: 'number 200' },
  );

/** The teacher's message: the first one starts a board, later ones answer it. */
export const sendBoardMessage = (app: App, messageId: string, userId: string, content: string) =>
  app.post(
    INTERACTION,
    [
      ['tag', messageId ? 'addMessageBoardAnswer' : 'teacherSendMessageToStudent'],
      ['messageId', messageId],
      ['userId', userId],
      ['content', content],
    ],
    { parse: noData, success: 'number 200' },
  );

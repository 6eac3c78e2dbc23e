import type { StubContext, Table } from '../types.ts';
import { ok, paged, refused } from '../answers.ts';
import { teacherClasses } from './classes.ts';

// Lesson posts: remarks (1), homework (2) and class photos (3), of every media kind.

interface Post {
  lesson_comment_id: number;
  lesson_comment_content: string;
  lesson_comment_time: string;
  comment_type: number;
  contentType: number;
  classId: string;
  user_id: string;
  imgList: { id: number; img_path: string; img_small_path: string }[];
}

const TEXTS = [
  '<p>完成课本第<b>12</b>页的线描练习，注意线条粗细变化。</p>',
  '<p>今天的色彩课大家表现很棒！<img src="/stub/img/upload/class-1.jpg"></p>',
  '<p>练习《小星星》变奏，每天二十分钟。</p>',
  '<p>观察家里的一盆植物，画出它的叶子。</p>',
  '<p>复习音阶 C 大调与 G 大调。</p>',
  '<p>户外写生活动照片<img src="/stub/img/upload/class-2.jpg"></p>',
];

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
const stamp = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
const daysAgo = (n: number) => stamp(new Date(Date.now() - n * 86_400_000 - n * 3_600_000));

let nextId = 5000;
const posts: Post[] = [];

function seed(contentType: number, classId: string, count: number, userId = '') {
  for (let i = 0; i < count; i++) {
    const media = [1, 1, 2, 3][i % 4];
    posts.push({
      lesson_comment_id: ++nextId,
      lesson_comment_content: TEXTS[(i + contentType) % TEXTS.length],
      lesson_comment_time: daysAgo(i + 1),
      comment_type: contentType === 1 ? 1 : media,
      contentType,
      classId,
      user_id: userId,
      imgList: [],
    });
  }
}

// Class 11 has homework over three pages of 12 and class photos over two pages of 18.
seed(2, '11', 30);
seed(2, '12', 5);
seed(3, '11', 22);
seed(3, '12', 3);
for (const t of trainees.slice(0, 3)) seed(1, '11', 4, t.user_id);

/** The class a list is for: the one asked, or the first class when none was. */
const classOf = (curriId: string) =>
  curriId && curriId !== '0' ? curriId : String(teacherClasses[0].class_vip_id);

const matches = (post: Post, query: string) =>
  !query || post.lesson_comment_content.includes(query) || post.lesson_comment_time.includes(query);

const newestFirst = (list: Post[]) => [...list].sort((a, b) => b.lesson_comment_id - a.lesson_comment_id);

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
      lesson_comment_content: fields.content,
      lesson_comment_time: stamp(new Date()),
      comment_type: Number(fields.type) || 1,
      contentType,
      classId: fields.classId ?? '',
      user_id: fields.user_id ?? '',
      imgList: files.map((path, i) => ({ id: nextId * 10 + i, img_path: path, img_small_path: '' })),
    });
    return { code: 200, msg: '发布成功' };
  };
}

function deletePost({ fields }: StubContext) {
  const at = posts.findIndex((p) => String(p.lesson_comment_id) === fields.commentId);
  if (at < 0) return refused('记录不存在');
  posts.splice(at, 1);
  return { code: 200, msg: '删除成功' };
}

export const teaching: Table = {
  'erp_app/teachingApply': {
    getHomeworkOrClassStyleList: postList,
    getClassReviewsOrGradeManageStudents: traineeList,
    getClassReviews: remarkList,
    addLessonComment: addPost(1),
    addTask: addPost(2),
    addStyle: addPost(3),
    deleteById: deletePost,
  },
  'erp_app/interaction': { getMessageNoReadCount: { code: 200, msg: 'ok', data: 2 } },
};

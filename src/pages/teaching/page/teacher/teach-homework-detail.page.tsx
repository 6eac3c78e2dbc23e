/*
 * Shows one lesson post read-only: its heading, HTML text, media and a footer with publisher and
 * time. The post is requested once on start and kept in state; until it arrives, or if it fails,
 * that state stays null and the footer shows bare labels. Media then picks pictures, audio or
 * video by the post's comment_type, while the title bar depends on the contentType parameter
 * alone.
 */
import { useEffect, useState } from 'preact/hooks';
import { HtmlView } from '../../../../ui/HtmlView';
import { AudioControl, VideoPlayer } from '../../../../ui/MediaPlayers';
import { definePage, usePage } from '../../../../ui/page';
import { PictureTile, PictureTiles } from '../../../../ui/PictureGrid';
import { previewImages } from '../../../../ui/preview';
import { TitleBar } from '../../../../ui/TitleBar';
import { showWaiting } from '../../../../ui/waiting';
import {
  AUDIO,
  DETAIL_TITLES,
  getDetailById,
  HOMEWORK,
  PICTURES,
  recordKindOf,
  VIDEO,
  type PostDetail,
} from '../../api';
import styles from './teach-homework-detail.module.css';

export default definePage({ title: '详情' }, function TeachHomeworkDetail() {
  const page = usePage();
  const { app, platform } = page;
  // A contentType that yields no record kind falls back to HOMEWORK, so the title lookup below has
  // a key even before the post is loaded.
  const kind = recordKindOf(page.param('contentType')) ?? HOMEWORK;
  const [post, setPost] = useState<PostDetail | null>(null);

  useEffect(() => {
    const waiting = showWaiting(page);
    void getDetailById(app, page.param('taskId')).then((result) => {
      // Closing comes before the result is examined, so the indicator goes away after a success, a
      // refusal and a missing answer alike.
      waiting.close();
      if (result.ok) setPost(result.data);
      else if (!result.answered) platform.dialogs.toast('数据加载失败！');
      else if (result.msg) platform.dialogs.toast(result.msg);
    });
    // The post is loaded once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The two parts are joined without a separator, so the slash between them must already be in one
  // of them.
  const url = (path: string) => app.basicData.imageUrl + path;

  return (
    <div class="page">
      <TitleBar title={`${DETAIL_TITLES[kind]}${page.param('className')}`} />
      <article class={styles.post}>
        <h2 class={styles.heading}>{post?.lesson_comment_title}</h2>
        <HtmlView html={post?.lesson_comment_content ?? ''} class={styles.body} />
        {post && <Media post={post} url={url} />}
        <footer class={styles.foot}>
          <span>{post ? `发布人：${post.store_employee_name}` : '发布人'}</span>
          <span>{post ? post.lesson_comment_time : '时间'}</span>
        </footer>
      </article>
    </div>
  );
});

/** The post's pictures, or its first recording or video; nothing for another media kind. */
function Media({ post, url }: { post: PostDetail; url: (path: string) => string }) {
  const [first] = post.imgList;
  if (post.comment_type === PICTURES) {
    // The tiles and the preview share this array, so a tile's index also points at its picture in
    // the preview.
    const sources = post.imgList.map((f) => url(f.img_path));
    return (
      <PictureTiles label="图片">
        {sources.map((src, index) => (
          <PictureTile
            key={index}
            src={src}
            name={`图片 ${index + 1}`}
            onTap={() => void previewImages(sources, index)}
          />
        ))}
      </PictureTiles>
    );
  }
  // An empty file list leaves first undefined. The picture branch above copes with that by drawing
  // no tiles, but the players below need a file.
  if (!first) return null;
  if (post.comment_type === AUDIO) return <AudioControl src={url(first.img_path)} />;
  if (post.comment_type === VIDEO)
    return (
      <VideoPlayer
        size="wide"
        src={url(first.img_path)}
        poster={first.img_small_path && url(first.img_small_path)}
      />
    );
  return null;
}

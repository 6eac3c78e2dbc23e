import { useEffect, useRef, useState } from 'preact/hooks';
import { useBack, usePage } from '../../ui/page';
import { EDIT_TITLES, getDetailById, HOMEWORK, recordKindOf, type FileSave, type PostFile } from './api';

/**
 * What the three edit pages share: the title, the post loaded once (a failed load leaves the form
 * empty and says nothing), the text against the text as loaded, and `refresh` with {classid} at the
 * list on every back.
 */
export function useEditedPost(options: { title?: string } = {}) {
  const page = usePage();
  const workId = page.param('workId');
  const kind = recordKindOf(page.param('type')) ?? HOMEWORK;
  const [content, setContent] = useState('');
  const [files, setFiles] = useState<readonly PostFile[]>([]);
  const loaded = useRef('');

  useBack(() => page.fireOpener('refresh', { classid: page.param('classid') }));

  useEffect(() => {
    void getDetailById(page.app, workId).then((result) => {
      if (!result.ok) return;
      loaded.current = result.data.lesson_comment_content;
      setContent(result.data.lesson_comment_content);
      setFiles(result.data.imgList);
    });
    // The post is loaded once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    workId,
    title: `${options.title ?? EDIT_TITLES[kind]}${page.param('className')}`,
    content,
    setContent,
    files,
    /** The text differs from the text as loaded in any character. */
    changed: () => content !== loaded.current,
    /** A file save of this post: the record kind as `type`, the media kind as `contentType`. */
    fileSave: (imgId: string, file: string): FileSave => ({
      id: workId,
      imgId,
      file,
      type: page.param('type'),
      contentType: page.param('contentType'),
    }),
  };
}

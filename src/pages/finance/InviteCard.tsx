/*
 * Draws an invitation card, turns the drawn element into a picture and offers it to WeChat. The
 * inviter's data is asked once as the page starts; when it arrives, the name and the QR code are
 * drawn, and an effect then starts the rendering and the listing of share services side by side.
 * Both write into one record held in a ref, which the button's handler reads at the moment of the
 * tap. Until that record exists, a tap does nothing.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ShareService, WeixinScene } from '../../platform/share';
import { usePage } from '../../ui/page';
import { headPicture } from '../../ui/headPicture';
import { QrCode } from '../../ui/QrCode';
import { TitleBar } from '../../ui/TitleBar';
import { getPrincipalBasicInfo, getSchoolInfo, shareLink, type Inviter, type InviterField } from './api';
import styles from './InviteCard.module.css';

/**
 * In the order of the action sheet's buttons, so the chosen index picks the scene; the cancel
 * index finds none.
 */
const SCENES: WeixinScene[] = ['WXSceneSession', 'WXSceneTimeline'];

type Props = {
  /** Whose card: the school's, or the teacher's own. */
  inviter: 'school' | 'teacher';
  /** The iOS card: no picture, drawn as PNG. */
  ios: boolean;
};

/** An invitation card with the QR code of the share link, turned into a picture and shared to WeChat. */
export function InviteCard({ inviter, ios }: Props) {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs, documents, renderer, sharing, log } = platform;
  // The ref keeps the session of the first render, so the ids in the link and the request stay the
  // same while the page is open.
  const session = useRef(page.session()).current;
  const id = (inviter === 'school' ? session.store_employee_store_id : session.userId) ?? '';
  const field: InviterField = inviter === 'school' ? { pushSchool: id } : { pushTeacher: id };
  const link = shareLink(app.basicData.comUrl, field);
  const [person, setPerson] = useState<Inviter | null>(null);
  const card = useRef<HTMLDivElement>(null);
  // Read by the share button's taps as they come, without waiting for a render.
  const share = useRef<{ path: string; weixin: ShareService | null } | null>(null);

  useEffect(() => {
    // Only the iOS school card takes the school's own data; the other three ask for the employee.
    // A failed request leaves the person null, so neither picture nor share services are prepared.
    const ask = inviter === 'school' && ios ? getSchoolInfo(app, id) : getPrincipalBasicInfo(app, field);
    void ask.then((result) => {
      if (result.ok) setPerson(result.data);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the card is drawn: its picture, the share button and the share services, none waiting.
  useEffect(() => {
    if (!person || !card.current) return;
    // Each run has its own record, so a late result from an earlier run cannot change the current
    // one.
    const drawn = { path: '', weixin: null as ShareService | null };
    share.current = drawn;
    const type = ios ? 'png' : 'jpeg';
    void renderer.render(card.current, type).then(
      (dataUrl) => {
        // The time in milliseconds starts the name, as in 1700000000000_picture.jpeg.
        const name = `${Date.now()}_picture.jpeg`;
        drawn.path = `file://${documents.absolutePath(name)}`;
        documents.savePicture(name, dataUrl).catch(() => log.warn('picture not saved', name));
      },
      (err: unknown) => log.warn('card not rendered', String(err)),
    );
    // A failed listing leaves the service null, so the button shows the same alert as on a phone
    // without WeChat.
    sharing.services().then(
      (services) => (drawn.weixin = services.find((s) => s.id === 'weixin') ?? null),
      (err: unknown) => log.warn(`获取分享服务列表失败：${err instanceof Error ? err.message : String(err)}`),
    );
  }, [person, ios, renderer, documents, sharing, log]);

  const onShare = async () => {
    const drawn = share.current;
    if (!drawn) return;
    const { weixin } = drawn;
    if (!weixin) return void dialogs.alert('当前环境不支持微信分享操作!');
    const chosen = await dialogs.actionSheet({
      title: '分享图片到微信',
      buttons: ['微信好友', '微信朋友圈'],
      cancel: '取消',
    });
    const scene = SCENES[chosen];
    if (!scene) return;
    try {
      if (!weixin.authenticated) await weixin.authorize();
      // The path is read only now, after the sheet and the authorisation, so a picture finished in
      // the meantime is still the one sent.
      await weixin.send({ pictures: [drawn.path], scene });
    } catch {
      // A refused authorisation or a failed share shows nothing.
    }
  };

  // For a person named 李明, the teacher's card reads 李明老师, or 李明同学 on iOS; the school's card shows
  // the name alone.
  const nameLine = !person
    ? ''
    : inviter === 'school'
      ? person.name
      : `${person.name}${ios ? '同学' : '老师'}`;
  return (
    <main class={styles.page}>
      <TitleBar title="专属二维码" />
      <div class={styles.card} ref={card}>
        {!ios && person && (
          <img class={styles.head} src={headPicture(app.basicData.imageUrl, person.img)} alt="" />
        )}
        <p class={styles.name}>{nameLine}</p>
        <p>邀请你加入Lendaru助学平台</p>
        <p class={styles.mode}>开启助学金加奖学金学习新模式</p>
        <h2 class={styles.heading}>邀请二维码</h2>
        <div class={styles.code}>{person && <QrCode text={link} label="邀请二维码" />}</div>
        <p class={styles.grant}>注册立领299元助学金</p>
      </div>
      <button type="button" class={`button-primary ${styles.share}`} onClick={() => void onShare()}>
        分享我的专属二维码
      </button>
    </main>
  );
}

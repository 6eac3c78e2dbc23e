/** WeChat's scenes: a chat, or the timeline. */
export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline';

/** One of the phone's share services, such as WeChat ("weixin"). */
export interface ShareService {
  id: string;
  /** Whether the user has let the app share through it. */
  authenticated: boolean;
  authorize(): Promise<void>;
  /** Shares a picture message: the local pictures by path, into a scene. */
  send(message: { pictures: string[]; scene: WeixinScene }): Promise<void>;
}

export interface Sharing {
  /** The phone's share services; rejects with an Error when they cannot be listed. */
  services(): Promise<ShareService[]>;
}

import type { ShareService, Sharing, WeixinScene } from '../share';

/** A WeChat share service a test can refuse; records every message sent. */
export class FakeShareService implements ShareService {
  id = 'weixin';
  sent: { pictures: string[]; scene: WeixinScene }[] = [];
  authorizations = 0;
  constructor(
    public authenticated = true,
    public grant = true,
  ) {}
  authorize(): Promise<void> {
    this.authorizations++;
    if (!this.grant) return Promise.reject(new Error('refused'));
    this.authenticated = true;
    return Promise.resolve();
  }
  send(message: { pictures: string[]; scene: WeixinScene }): Promise<void> {
    this.sent.push(message);
    return Promise.resolve();
  }
}

/** The phone's share services a test sets; none unless told, or a failure message to list them. */
export class FakeSharing implements Sharing {
  offered: ShareService[] = [];
  failure: string | null = null;
  listed = 0;
  services(): Promise<ShareService[]> {
    this.listed++;
    return this.failure === null ? Promise.resolve(this.offered) : Promise.reject(new Error(this.failure));
  }
}

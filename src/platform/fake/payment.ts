import type { Payment, PaymentChannel } from '../payment';

/** Payment channels and results a test sets; records every payment asked for. */
export class FakePayment implements Payment {
  offered: PaymentChannel[] = [{ id: 'alipay', name: '支付宝' }];
  /** The channels' failure message, when listing them fails. */
  channelFailure: string | null = null;
  /** The payment's failure message, when it fails. */
  payFailure: string | null = null;
  paid: { order: string; channel: string }[] = [];
  /** How many times the channels were asked for. */
  listed = 0;

  channels(): Promise<PaymentChannel[]> {
    this.listed++;
    if (this.channelFailure !== null) return Promise.reject(new Error(this.channelFailure));
    return Promise.resolve(this.offered.map((c) => ({ ...c })));
  }

  pay(order: string, channel: PaymentChannel): Promise<void> {
    this.paid.push({ order, channel: channel.id });
    return this.payFailure === null ? Promise.resolve() : Promise.reject(new Error(this.payFailure));
  }
}

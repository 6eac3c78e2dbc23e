/** One of the phone's payment channels. */
export interface PaymentChannel {
  id: string;
  name: string;
}

/** The phone's payment service; a failure rejects with an Error whose message says why. */
export interface Payment {
  channels(): Promise<PaymentChannel[]>;
  /** Pays an order text, as the unit's server made it, on a channel. */
  pay(order: string, channel: PaymentChannel): Promise<void>;
}

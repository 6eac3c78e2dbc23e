import type { Payment } from '../payment';

/** A browser has no payment channel of its own. */
export const browserPayment: Payment = {
  channels: () => Promise.reject(new Error('浏览器不支持支付')),
  pay: () => Promise.reject(new Error('浏览器不支持支付')),
};

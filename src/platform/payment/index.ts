import { Capacitor } from '@capacitor/core';
import { createCapacitorPaymentGateway } from './capacitor';
import type { GatewaySettings, PaymentGateway } from './types';
import { createWebPaymentGateway } from './web';

export type {
  GatewaySettings,
  PaymentGateway,
  StartTransactionOptions,
  StartTransactionResult,
  TransactionResponse,
} from './types';

/** The gateway at the given host: the in-app browser on the phones, the app's own frame on the web. */
export function createPaymentGateway(settings: GatewaySettings): PaymentGateway {
  return Capacitor.isNativePlatform()
    ? createCapacitorPaymentGateway(settings)
    : createWebPaymentGateway(settings);
}

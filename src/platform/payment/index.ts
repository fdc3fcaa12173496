import { Capacitor } from '@capacitor/core';
import { settings } from '../../core/settings';
import { createCapacitorPaymentGateway } from './capacitor';
import type { PaymentGateway } from './types';
import { createWebPaymentGateway } from './web';

export type {
  PaymentGateway,
  StartTransactionOptions,
  StartTransactionResult,
  TransactionResponse,
} from './types';

const gatewaySettings = { host: settings.gatewayHost, timeoutMs: settings.requestTimeoutMs };

export const paymentGateway: PaymentGateway = Capacitor.isNativePlatform()
  ? createCapacitorPaymentGateway(gatewaySettings)
  : createWebPaymentGateway(gatewaySettings);

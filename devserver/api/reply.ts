// Reply shapes and what every endpoint module is handed.
import type { PaymentsStandIn } from '../cloud/payments';
import type { Session, StandInState } from './state';

export interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

export const ok = (data: unknown = null, msg = ''): Reply => ({ status: 1, msg, data });
export const fail = (status: number, msg: string): Reply => ({ status, msg, data: null });

export interface EndpointContext {
  body: Record<string, unknown>;
  /** The caller's session; null on the endpoints that need no login. */
  session: Session | null;
  state: StandInState;
  /** The origin the app reached us at, for the media links we serve ourselves. */
  origin: string;
  /** The payment vendors, which sign the payment parameters of an order (absent in endpoint tests). */
  payments?: PaymentsStandIn;
}

export type Endpoint = (context: EndpointContext) => Reply;

/** An endpoint group: path → handler, and whether a login is needed. */
export interface EndpointGroup {
  open?: Record<string, Endpoint>;
  authed: Record<string, Endpoint>;
}

export const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
export const int = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

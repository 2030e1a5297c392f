// One real-time booking (a patient's request that providers answer with offers) under
// "/realtime-bookings/{id}": the record, an offer, and the direct accept. The offer pages, the
// waiting page and the active consultation reach it here, so every id passes the one id guard.
import type { ApiClient } from '../api_client_base';
import type { JsonObject } from '../../common/json';
import { idSegment, wholeAnswer } from './role_results';

/**
 * An offer as the backend takes it, members in this order. The price offer pages send the amount
 * as a number, the note and "Immediate"; the pharmacy sends the amount as typed and "<hours> Hours".
 */
interface RealtimeOffer {
  amount: number | string;
  note?: string;
  deliveryTime: string;
}

const recordPath = (id: string) => `/realtime-bookings/${idSegment(id, 'request id')}`;

export class RealtimeBookingApiService {
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/realtime-bookings/{id}": the whole answer, which must be a JSON object. Callers read the
   * record from its "data" by their own rule (the waiting page falls back to the whole body).
   */
  async getBooking(id: string): Promise<JsonObject> {
    return wholeAnswer(await this.client.get(recordPath(id)), 'the real-time booking');
  }

  /** POST "/realtime-bookings/{id}/offer" with the offer as its JSON body. */
  async sendOffer(id: string, offer: RealtimeOffer): Promise<void> {
    await this.client.post(`${recordPath(id)}/offer`, { data: offer });
  }

  /** POST "/realtime-bookings/{id}/accept" with no body: taking a direct request as it stands. */
  async acceptBooking(id: string): Promise<void> {
    await this.client.post(`${recordPath(id)}/accept`);
  }
}

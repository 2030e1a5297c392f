// The nurse's endpoints: counters, ordinary visit bookings and real-time requests.
import type { ApiClient } from '../api_client_base';
import type { BookingRecord } from '../models/booking_record';
import { dataMember, idSegment, wholeAnswer } from './role_results';
import type { JsonObject } from '../../common/json';

// "page" and "limit" first, then "status" only when one is given.
const listQuery = (status?: string | null) => ({ page: 1, limit: 20, ...(status ? { status } : {}) });

export class NurseApiService {
  constructor(private readonly client: ApiClient) {}

  async getDashboard(): Promise<JsonObject> {
    return dataMember(await this.client.get('/nurse/dashboard'), 'the nurse dashboard');
  }

  /** The whole answer: callers unwrap "data" themselves. */
  async getBookings(opts: { status?: string | null } = {}): Promise<JsonObject> {
    return wholeAnswer(await this.client.get('/nurse/bookings', { queryParameters: listQuery(opts.status) }), 'the nurse bookings');
  }

  /** The whole answer: its "data" may be a list or an object holding "bookings". */
  async getRealtimeBookings(opts: { status?: string | null } = {}): Promise<JsonObject> {
    const response = await this.client.get('/realtime/provider/bookings', { queryParameters: listQuery(opts.status) });
    return wholeAnswer(response, 'the real-time bookings');
  }

  async getBookingDetails(id: string): Promise<BookingRecord> {
    return dataMember(await this.client.get(`/nurse/bookings/${idSegment(id, 'booking id')}`), 'the nurse booking details');
  }

  async acceptBooking(id: string): Promise<void> {
    await this.client.post(`/nurse/bookings/${idSegment(id, 'booking id')}/accept`);
  }

  async acceptRealtimeBooking(id: string): Promise<void> {
    await this.client.post(`/realtime/${idSegment(id, 'booking id')}/accept`);
  }

  async rejectBooking(id: string): Promise<void> {
    await this.client.post(`/nurse/bookings/${idSegment(id, 'booking id')}/reject`, { data: { reason: 'Rejected by nurse' } });
  }

  /** How a nurse declines a real-time request. */
  async markRealtimeBookingAsViewed(id: string): Promise<void> {
    await this.client.patch(`/realtime/${idSegment(id, 'booking id')}/viewed`);
  }
}

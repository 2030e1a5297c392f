// The pathology lab's endpoints: counters, lab test requests, accept and reject. Every accept and
// reject goes to the backend, whatever the id.
import type { ApiClient } from '../api_client_base';
import type { BookingRecord } from '../models/booking_record';
import { dataMember, idSegment, wholeAnswer } from './role_results';
import type { JsonObject } from '../../common/json';

export class PathologyApiService {
  constructor(private readonly client: ApiClient) {}

  async getDashboard(): Promise<JsonObject> {
    return dataMember(await this.client.get('/pathology/dashboard'), 'the pathology dashboard');
  }

  async getBookings(): Promise<JsonObject> {
    // Asks for page 1 alone, so at most 100 requests are expected back. The envelope is returned
    // as it came, and the caller takes the list from its "data".
    return wholeAnswer(await this.client.get('/pathology/bookings', { queryParameters: { page: 1, limit: 100 } }), 'the lab bookings');
  }

  async getBookingDetails(id: string): Promise<BookingRecord> {
    // idSegment runs while the path is being built, so an empty id, "." or ".." rejects the call
    // before the client is used. Accept and reject below rely on the same order.
    return dataMember(await this.client.get(`/pathology/bookings/${idSegment(id, 'booking id')}`), 'the lab booking details');
  }

  async acceptBooking(id: string): Promise<void> {
    await this.client.post(`/pathology/bookings/${idSegment(id, 'booking id')}/accept`);
  }

  async rejectBooking(id: string): Promise<void> {
    // The reason is fixed text and not a choice of the caller; the role service tests compare it
    // word for word.
    await this.client.post(`/pathology/bookings/${idSegment(id, 'booking id')}/reject`, { data: { reason: 'Rejected by lab technician' } });
  }
}

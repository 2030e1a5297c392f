// The pathology lab's endpoints: counters, lab test requests, accept and reject.
import type { ApiClient } from '../api_client_base';
import type { BookingRecord } from '../models/booking_record';
import { dataMember, idSegment, wholeAnswer } from './role_results';
import type { JsonObject } from '../../common/json';

/** The built-in sample booking the lab test request page also knows: accepting or rejecting it sends nothing. */
export const sampleBookingId = '649b5c3e7b1a2c3f1d4e5f6a';
const SAMPLE_DELAY_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PathologyApiService {
  constructor(private readonly client: ApiClient) {}

  async getDashboard(): Promise<JsonObject> {
    return dataMember(await this.client.get('/pathology/dashboard'), 'the pathology dashboard');
  }

  async getBookings(): Promise<JsonObject> {
    return wholeAnswer(await this.client.get('/pathology/bookings', { queryParameters: { page: 1, limit: 100 } }), 'the lab bookings');
  }

  async getBookingDetails(id: string): Promise<BookingRecord> {
    return dataMember(await this.client.get(`/pathology/bookings/${idSegment(id, 'booking id')}`), 'the lab booking details');
  }

  async acceptBooking(id: string): Promise<void> {
    if (id === sampleBookingId) return pause(SAMPLE_DELAY_MS);
    await this.client.post(`/pathology/bookings/${idSegment(id, 'booking id')}/accept`);
  }

  async rejectBooking(id: string): Promise<void> {
    if (id === sampleBookingId) return pause(SAMPLE_DELAY_MS);
    await this.client.post(`/pathology/bookings/${idSegment(id, 'booking id')}/reject`, { data: { reason: 'Rejected by lab technician' } });
  }
}

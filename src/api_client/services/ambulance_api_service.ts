// The ambulance driver's endpoints: counters, ride requests, acceptance and ride progress.
import type { ApiClient } from '../api_client_base';
import type { BookingRecord } from '../models/booking_record';
import type { DashboardStats } from '../models/dashboard_model';
import { counters, dataMember, idSegment, listWrapper, type ListWrapper } from './role_results';

/**
 * Holds no state besides the client it is given. Reads pass the response to a shared helper along
 * with a label for what was asked for; the two writes drop the response, so callers learn of
 * success only by the promise resolving.
 */
export class AmbulanceApiService {
  constructor(private readonly client: ApiClient) {}

  async getDashboard(): Promise<DashboardStats> {
    return counters(await this.client.get('/ambulance/dashboard'), 'the ambulance dashboard');
  }

  /** The ride list asks for (100, "all"), the dashboard for (20, "requested"). */
  async getRideRequests(limit: number, status: string): Promise<ListWrapper> {
    // The page is fixed at 1, so a caller reaches further down the list only by raising the limit.
    const response = await this.client.get('/ambulance/requests', { queryParameters: { page: 1, limit, status } });
    return listWrapper(response, 'the ride requests');
  }

  async getRideDetails(id: string): Promise<BookingRecord> {
    return dataMember(await this.client.get(`/ambulance/requests/${idSegment(id, 'ride id')}`), 'the ride details');
  }

  async acceptRideRequest(id: string): Promise<void> {
    await this.client.post(`/ambulance/requests/${idSegment(id, 'ride id')}/accept`);
  }

  /** Ride progress: "on_the_way", "in_progress", "completed". */
  async updateRealtimeBookingStatus(id: string, status: string): Promise<void> {
    // Progress goes to the "/realtime" path, unlike acceptance under "/ambulance/requests", and
    // the status is sent exactly as given.
    await this.client.patch(`/realtime/${idSegment(id, 'ride id')}/status`, { data: { status } });
  }
}

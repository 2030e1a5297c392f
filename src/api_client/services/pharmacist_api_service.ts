// The pharmacist's endpoints: the order list and the delivery steps of an accepted order.
import type { ApiClient } from '../api_client_base';
import { BookingStatus } from '../models/booking_record';
import { idSegment, listWrapper, type ListWrapper } from './role_results';

export class PharmacistApiService {
  constructor(private readonly client: ApiClient) {}

  async getOrders(): Promise<ListWrapper> {
    const response = await this.client.get('/pharmacist/orders', { queryParameters: { page: 1, limit: 20, status: BookingStatus.all } });
    return listWrapper(response, 'the pharmacy orders');
  }

  /** The pharmacist sends "in_progress" (packing), "on_the_way" (out for delivery) and "completed" (delivered). */
  async updateOrderStatus(id: string, status: string): Promise<void> {
    await this.client.put(`/pharmacist/orders/${idSegment(id, 'order id')}/status`, { status });
  }
}

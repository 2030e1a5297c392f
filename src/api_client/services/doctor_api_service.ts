// The doctor's endpoints: counters, appointments, the schedule, the prescription upload and the
// video consultation.
import type { ApiClient } from '../api_client_base';
import { debugLog, personal, registerSecret } from '../../common/log';
import type { JsonObject } from '../../common/json';
import type { PickedFile } from '../../platform/picked_file';
import { BookingStatus, type BookingRecord } from '../models/booking_record';
import type { DashboardStats } from '../models/dashboard_model';
import { counters, dataMember, idSegment, listWrapper, type ListWrapper } from './role_results';

const REJECT_REASON = 'Provider busy';

/** The prescription goes under every name the backend has used for it, in this order. */
export const PRESCRIPTION_FILE_FIELDS = ['file', 'prescription', 'prescriptionFile', 'prescriptionImages', 'prescriptionUrl', 'report', 'image'] as const;

export class DoctorApiService {
  constructor(private readonly client: ApiClient) {}

  async getDashboard(): Promise<DashboardStats> {
    return counters(await this.client.get('/doctor/dashboard'), 'the doctor dashboard');
  }

  /** Always page 1; the dashboard asks for 10, the appointment list for 100. */
  async getAppointments(opts: { limit?: number } = {}): Promise<ListWrapper> {
    const response = await this.client.get('/doctor/appointments', { queryParameters: { page: 1, limit: opts.limit ?? 10 } });
    return listWrapper(response, 'the appointments');
  }

  async getAppointmentDetails(id: string): Promise<BookingRecord> {
    return dataMember(await this.client.get(`/doctor/appointments/${idSegment(id, 'appointment id')}`), 'the appointment details');
  }

  async acceptAppointment(id: string): Promise<void> {
    await this.client.post(`/doctor/appointments/${idSegment(id, 'appointment id')}/accept`);
  }

  /**
   * Turn the request down through the real-time booking; when that fails for any reason, through
   * the appointment's own path. Only the second failure reaches the caller.
   */
  async rejectAppointment(id: string): Promise<void> {
    const segment = idSegment(id, 'appointment id');
    try {
      await this.client.patch(`/realtime-bookings/${segment}/status`, { data: { status: BookingStatus.rejected, reason: REJECT_REASON } });
    } catch {
      await this.client.post(`/doctor/appointments/${segment}/reject`, { data: { reason: REJECT_REASON } });
    }
  }

  /** `date` is "yyyy-MM-dd"; `time` a slot text such as "04:30 PM". */
  async scheduleAppointment(id: string, date: string, time: string): Promise<void> {
    await this.client.post(`/doctor/appointments/${idSegment(id, 'appointment id')}/schedule`, {
      data: { scheduledDate: date, scheduledTime: time },
    });
  }

  /**
   * Upload the prescription: "notes" only when there are some, and the one file under each of the
   * seven field names. `file` is the picked file, or a path on the device.
   */
  async uploadPrescriptionFile(id: string, file: PickedFile | string, notes?: string | null): Promise<JsonObject> {
    const path = `/doctor/appointments/${idSegment(id, 'appointment id')}/prescription-file`;
    const fields: Record<string, string> = notes ? { notes } : {};
    const response =
      typeof file === 'string'
        ? await this.client.uploadMultipartData(path, fields, Object.fromEntries(PRESCRIPTION_FILE_FIELDS.map((f) => [f, file])))
        : await this.client.uploadMultipartData(path, fields, null, {
            namedFiles: Object.fromEntries(PRESCRIPTION_FILE_FIELDS.map((f) => [f, file])),
          });
    // The answer names the patient's prescription.
    debugLog('UPLOAD RESPONSE: ', personal(response.data));
    return dataMember(response, 'the prescription upload');
  }

  /**
   * The meeting links ("startUrl", "joinUrl"). The start link lets its holder host the meeting: no
   * log line may print it, not even inside the error text of a launch that failed.
   */
  async createVideoRoom(bookingId: string): Promise<JsonObject> {
    const links = dataMember(await this.client.post('/video/room', { data: { bookingId } }), 'the video room');
    if (typeof links.startUrl === 'string') registerSecret(links.startUrl);
    return links;
  }

  async startConsultation(bookingId: string): Promise<JsonObject> {
    return dataMember(await this.client.post('/video/start-consultation', { data: { bookingId } }), 'the consultation start');
  }

  /** Holds "patient_on_call". */
  async getCallStatus(bookingId: string): Promise<JsonObject> {
    return dataMember(await this.client.get(`/video/call-status/${idSegment(bookingId, 'booking id')}`), 'the call status');
  }

  async completeConsultation(bookingId: string): Promise<JsonObject> {
    return dataMember(await this.client.post('/video/complete-consultation', { data: { bookingId } }), 'the consultation end');
  }
}


import { CONNECTED_SCREEN } from '../../services/handover';

// Screen names of the nurse's pushed pages.
export const NURSE_SCREEN = {
  requestDetails: 'BookingDetailsScreenEnhanced',
  fillPrice: 'FillPriceNurseScreen',
  activeBooking: CONNECTED_SCREEN.nurse,
} as const;

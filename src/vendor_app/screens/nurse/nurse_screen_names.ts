// Screen names of the nurse's pushed pages.
export const NURSE_SCREEN = {
  requestDetails: 'BookingDetailsScreenEnhanced',
  fillPrice: 'FillPriceNurseScreen',
  activeBooking: 'ActiveBookingScreen',
} as const;

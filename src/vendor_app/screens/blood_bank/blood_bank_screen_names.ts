import { CONNECTED_SCREEN } from '../../services/handover';

// Screen names of the blood bank's pushed pages.
export const BLOOD_BANK_SCREEN = {
  fillPrice: 'FillPriceBloodBankScreen',
  acceptedOrder: CONNECTED_SCREEN.bloodbank,
} as const;
